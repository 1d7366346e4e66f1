// Routes whose screen is not built yet: opening one shows the "页面建设中" placeholder.
// A route leaves this list in the same change that adds its screen file.
export const pendingRoutes: readonly string[] = [
  'pages/user-center/sales-service/sales-service',
  'pages/user-center/sales-service/apply-sales',
  'pages/user-center/sales-service/progress-tracking',
  'pages/user-center/sales-service/sales-detail',
  'pages/user-center/my-training/my-training',
  'pages/user-center/my-training/my-training-detail',
  'pages/check-order/check-order-frist',
  'pages/check-order/sample-info',
  'pages/check-order/test-items',
  'pages/check-order/check-order-two',
  'pages/check-order/check-order-last',
  'pages/check-order/report-english',
  'pages/user-center/my-training/web-view',
  'pages/user-center/my-training/web-view1',
]
