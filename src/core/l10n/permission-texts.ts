/** The toast when the user told the system never to ask again for a permission. */
export const PERMANENTLY_DENIED_TEXT = '已经设置成永久拒绝，需要用户设置修改权限';
