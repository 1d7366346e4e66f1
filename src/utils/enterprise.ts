import type { RoutePath } from '@/app.config'

/**
 * The enterprise screen a member's `audit_status` leads to: the enterprise's information for a
 * member of one (2 or 5, compared as numbers), otherwise the start of registration.
 */
export function enterpriseScreen(auditStatus: unknown): RoutePath {
  return auditStatus === 2 || auditStatus === 5
    ? 'pages/user-center/enterprise-user/enterprise-info'
    : 'pages/user-center/enterprise-user/not-enterprise'
}
