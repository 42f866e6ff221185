/*
 * Registers the interest-tag page by kind; its module is imported on demand.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('InterestTagPage', () => import('./interest-tag-page'));
