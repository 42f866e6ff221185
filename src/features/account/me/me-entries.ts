import { PERMANENTLY_DENIED_TEXT } from '../../../core/l10n/permission-texts';
import { openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { ConsentFlag, consentFlag, writeConsentFlag } from '../../../core/session/consent';
import { isLoggedIn } from '../../../core/session/login-state';
import type { UserEntity } from '../../../core/session/user-entity';
import { appEventBus } from '../../../core/state/event-bus';
import { ConsentAcceptedEvent } from '../../../core/state/events';
import { isMicrophoneGranted, permissionStatus, requestPermission } from '../../../platform/permissions';
import { AnchorLiveStatus, AnchorStatus, type AnchorProfile } from '../../../shared/records/anchor-profile';
import { LocationService } from '../../../shared/location/location-service';
import { DialogKind, showAppDialog } from '../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../shared/views/callbacks';
import { requireLogin } from '../../../shared/web/require-login';
import { getUserAnchorDetail } from '../../../shared/live/anchor-api';
import { Entry, MeUpdateIds, ORDER_LIST_TYPES, PermissionNoteKind } from './me-tables';
import { storedUserOrEmpty } from './stored-user';

/** Shown instead of opening a chat that would have nobody to talk to. */
export const NO_SERVICE_STAFF_TEXT = '暂无在线客服，请稍后再试';

/** What the entries need of the Me page's controller. */
export interface MeEntryHost {
  user: UserEntity;
  platformServiceImId: string | undefined;
  showPermissionNote: boolean;
  permissionNoteKind: number;
  loadUserInfo(): Promise<void>;
  update(ids?: readonly string[]): void;
}

const PAGE_OF_ENTRY: Partial<
  Record<Entry, 'MerchantApplyPage' | 'BrowseHistoryPage' | 'FollowedAnchorsPage' | 'MyOrdersPage'>
> = {
  [Entry.merchantApply]: 'MerchantApplyPage',
  [Entry.browseHistory]: 'BrowseHistoryPage',
  [Entry.followedAnchors]: 'FollowedAnchorsPage',
  [Entry.allOrders]: 'MyOrdersPage',
  [Entry.pendingPayment]: 'MyOrdersPage',
  [Entry.pendingConfirmation]: 'MyOrdersPage',
};

/**
 * The Me page's entries, their login, consent and permission checks, the note shown while
 * the system asks for a permission, and the routing of the merchant-live entry by the
 * user's anchor record.
 */
export class MeEntries {
  constructor(private readonly host: MeEntryHost) {}

  /** True when logged in; otherwise opens the login page, which reloads the user on success. */
  private loggedIn(): boolean {
    return requireLogin((ok) => {
      if (ok) void this.host.loadUserInfo();
    });
  }

  private showNote(kind?: number): void {
    if (kind !== undefined) this.host.permissionNoteKind = kind;
    this.host.showPermissionNote = true;
    this.host.update([MeUpdateIds.permissionNote]);
  }

  private hideNote(): void {
    this.host.showPermissionNote = false;
    this.host.update([MeUpdateIds.permissionNote]);
  }

  /** Runs the entry named by `label` (the order row, the feature cards, the banner's pill). */
  openEntry(label: string): void {
    if (label === Entry.merchantLive) {
      void this.openMerchantLive();
      return;
    }
    const kind = PAGE_OF_ENTRY[label as Entry];
    if (!kind || !this.loggedIn()) return;
    const orderType = ORDER_LIST_TYPES[label as Entry];
    if (kind === 'MyOrdersPage')
      void openPage(kind, orderType === undefined ? {} : { chooseSelectType: orderType });
    else void openPage(kind, {});
  }

  /** The answer of the consent dialog: stored, and on agreement the waiting services start. */
  applyConsent(agreed: boolean, continuation?: () => void): void {
    if (!agreed) {
      writeConsentFlag(ConsentFlag.declined);
      return;
    }
    writeConsentFlag(ConsentFlag.accepted);
    appEventBus.post(new ConsentAcceptedEvent());
    continuation?.();
  }

  private askConsent(continuation?: () => void): void {
    void showAppDialog(DialogKind.privacyConsent, (ok) => this.applyConsent(ok, continuation));
  }

  /** "商家直播": the location first, then the consent, then the anchor routing. */
  async openMerchantLive(): Promise<void> {
    if ((await permissionStatus('location')) !== 'granted') {
      void showAppDialog(DialogKind.locationConsent, (ok) => {
        if (ok) void this.locateForMerchantLive();
      });
      return;
    }
    this.withConsent(() => void this.openAnchorEntry());
  }

  private withConsent(run: () => void): void {
    if (consentFlag() === ConsentFlag.accepted) run();
    else this.askConsent(run);
  }

  /** One location fix for the merchant-live entry; a failed fix ends the flow quietly. */
  async locateForMerchantLive(): Promise<void> {
    const location = LocationService.instance;
    if ((await permissionStatus('location')) !== 'granted') this.showNote(PermissionNoteKind.location);
    let handled = false;
    const onLocation = (result: Record<string, unknown>) => {
      // The shared listener may deliver again before it stops; the entry runs once.
      if (handled) return;
      handled = true;
      this.hideNote();
      if ('errorCode' in result) return;
      location.lastLocation = result;
      this.withConsent(() => void this.openAnchorEntry());
    };
    location.onPermission = (granted) => {
      this.hideNote();
      // Refused: a later fix that another page starts must not run this entry.
      if (!granted && location.onLocation === onLocation) location.onLocation = undefined;
    };
    void location.start();
    location.onLocation = onLocation;
    location.listenResults(() => this.hideNote());
    if ((await permissionStatus('location')) === 'granted') {
      this.hideNote();
      location.startLocation();
    }
  }

  /** Routes the user by their anchor record: application, its status, stopped rights, or the anchor centre. */
  async openAnchorEntry(): Promise<void> {
    this.host.user = storedUserOrEmpty();
    if (!isLoggedIn()) {
      void openPage('LoginPage');
      return;
    }
    const profile = await getUserAnchorDetail();
    if (profile.id === 0) {
      if (this.loggedIn()) void openPage('AnchorCertificationPage', {});
      return;
    }
    switch (profile.status) {
      case AnchorStatus.underReview:
        if (requireLogin()) void openPage('AnchorAuditStatusPage', { type: 2, reason: '' });
        return;
      case AnchorStatus.rejected:
        if (requireLogin()) {
          void openPage('AnchorAuditStatusPage', { type: 3, reason: profile.rejectionReason ?? '' });
        }
        return;
      case AnchorStatus.approved:
        if (profile.liveStatus === AnchorLiveStatus.stopped) {
          if (this.loggedIn()) void openPage('LivePermissionStoppedPage', {});
        } else if (profile.liveStatus === AnchorLiveStatus.mayGoLive) {
          await this.checkAnchorPermissions(profile);
        }
        return;
      default:
        // The empty record of a failed request, or a status this app does not know.
        return;
    }
  }

  private openAnchorCentre(profile: AnchorProfile): void {
    if (this.loggedIn()) void openPage('AnchorCentrePage', { models: profile });
  }

  private async checkAnchorPermissions(profile: AnchorProfile): Promise<void> {
    if ((await permissionStatus('camera')) !== 'granted') {
      void showAppDialog(DialogKind.cameraAlbumConsent, (ok) => {
        if (ok) void this.requestAnchorCamera(profile);
      });
      return;
    }
    if (await isMicrophoneGranted()) {
      this.openAnchorCentre(profile);
      return;
    }
    this.askMicrophone(profile);
  }

  private askMicrophone(profile: AnchorProfile): void {
    void showAppDialog(DialogKind.microphoneConsent, (ok) => {
      if (ok) void this.requestAnchorMicrophone(profile);
      else this.hideNote();
    });
  }

  private async requestAnchorCamera(profile: AnchorProfile): Promise<void> {
    this.showNote(PermissionNoteKind.camera);
    const status = await requestPermission('camera');
    if (status === 'granted') {
      if (await isMicrophoneGranted()) {
        this.hideNote();
        this.openAnchorCentre(profile);
      } else {
        this.askMicrophone(profile);
      }
      return;
    }
    this.hideNote();
    if (status === 'permanentlyDenied') showCenterToast(PERMANENTLY_DENIED_TEXT);
  }

  private async requestAnchorMicrophone(profile: AnchorProfile): Promise<void> {
    this.showNote(PermissionNoteKind.microphone);
    const status = await requestPermission('microphone');
    this.hideNote();
    if (status === 'granted') this.openAnchorCentre(profile);
    else if (status !== 'denied') showCenterToast(PERMANENTLY_DENIED_TEXT);
  }

  /** The customer-service icon: the camera (pictures in the chat), the consent, then the platform chat. */
  async openCustomerService(): Promise<void> {
    if ((await permissionStatus('camera')) === 'granted') {
      this.openChatWithConsent();
      return;
    }
    void showAppDialog(DialogKind.cameraAlbumConsent, (ok) => {
      if (ok) void this.requestChatCamera();
    });
  }

  private async requestChatCamera(): Promise<void> {
    this.showNote(PermissionNoteKind.camera);
    const status = await requestPermission('camera');
    this.hideNote();
    if (status === 'granted') this.openChatWithConsent();
    else if (status !== 'denied') void showAppDialog(DialogKind.openSettings, openSettingsIfConfirmed);
  }

  private openChatWithConsent(): void {
    // Agreeing here only stores the consent: the chat opens on the next tap.
    if (consentFlag() !== ConsentFlag.accepted) {
      this.askConsent();
      return;
    }
    if (!this.loggedIn()) return;
    const peer = this.host.platformServiceImId;
    if (!peer) {
      showCenterToast(NO_SERVICE_STAFF_TEXT);
      void this.host.loadUserInfo();
      return;
    }
    void openPage('CustomerServiceChatPage', {
      peerImUserId: peer,
      conversationId: '',
      cardPayload: [],
      extraText: '',
      shopId: '',
      platformFlag: 1,
      chooseSelectType: 2,
    });
  }
}
