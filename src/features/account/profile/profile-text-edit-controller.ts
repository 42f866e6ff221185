import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import type { UserEntity } from '../../../core/session/user-entity';
import { BaseController } from '../../../core/state/base-controller';
import { appEventBus } from '../../../core/state/event-bus';
import { ProfileChangedEvent } from '../../../core/state/events';
import { updateUser } from './api';
import { whenProfileLoaded } from './profile-edit-controller';

export const ProfileTextEditIds = { edit: 'edit' } as const;

/** Longest nickname and introduction the editor takes. */
export const NICKNAME_MAX_LENGTH = 11;
export const BIO_MAX_LENGTH = 50;

export type ProfileTextEditArgs = PageKindArgs['ProfileTextEditPage'];

/** Cuts a typed or pasted text to `max` characters (a character being one code point). */
export function limitText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The nickname or introduction editor: one input, saved at once with the other text unchanged. */
export class ProfileTextEditController extends BaseController {
  readonly isNickName: boolean;
  readonly user: UserEntity;
  text = '';
  private saving = false;

  constructor(
    args: ProfileTextEditArgs,
    private readonly closePage: () => void = () => popPage(),
  ) {
    super();
    this.isNickName = args.isNickName ?? false;
    this.user = args.userModel ?? {};
    // Filled before the first frame, so the input never shows empty for a moment.
    this.text = (this.isNickName ? this.user.nickname : this.user.bio) ?? '';
  }

  get maxLength(): number {
    return this.isNickName ? NICKNAME_MAX_LENGTH : BIO_MAX_LENGTH;
  }

  onInit(): void {
    this.update([ProfileTextEditIds.edit]);
  }

  /** Takes a typed text, cut to the limit, and answers what was kept. */
  setText(text: string): string {
    this.text = limitText(text, this.maxLength);
    this.update([ProfileTextEditIds.edit]);
    return this.text;
  }

  clear(): void {
    this.setText('');
  }

  /** Sends both texts; only a successful save tells the other pages and closes the editor. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      // Opened before the profile page's load ended: the other text is sent only once it is known.
      if (this.user.id === undefined && !(await whenProfileLoaded())) return false;
      const text = this.text;
      const body = this.isNickName
        ? { nickname: text, bio: this.user.bio ?? '' }
        : { nickname: this.user.nickname ?? '', bio: text };
      const ok = await updateUser(body);
      if (!ok) return false;
      if (this.isNickName) this.user.nickname = text;
      else this.user.bio = text;
      appEventBus.post(
        this.isNickName ? new ProfileChangedEvent('', text) : new ProfileChangedEvent(text, ''),
      );
      showCenterToast('修改成功');
      if (!this.isClosed) this.closePage();
      return true;
    } finally {
      this.saving = false;
    }
  }
}
