// Routes whose screen is not built yet: opening one shows the "页面建设中" placeholder.
// A route leaves this list in the same change that adds its screen file.
export const pendingRoutes: readonly string[] = []
