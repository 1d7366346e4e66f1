// Routes whose screen is not built yet: opening one shows the "页面建设中" placeholder.
// A route leaves this list in the same change that adds its screen file.
export const pendingRoutes: readonly string[] = [
  'pages/order/proficiency-testing',
  'pages/check-order/check-order-frist',
  'pages/check-order/sample-info',
  'pages/check-order/test-items',
  'pages/check-order/check-order-two',
  'pages/check-order/check-order-last',
  'pages/check-order/report-english',
  'pages/order/check-order-detail',
  'pages/order/check-sample-info',
  'pages/order/check-sample-info-detail',
  'pages/order/check-order-price-info',
  'pages/order/check-order-send-samples',
  'pages/order/check-order-judgment',
  'pages/order/check-order-trust-agreement',
]
