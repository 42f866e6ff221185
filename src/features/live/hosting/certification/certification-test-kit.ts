// The certification form's test fixture: stand-in ports with their log, a registered controller,
// a form that passes every check, and the request layer of an applicant with location granted.
import { afterEach, beforeEach, vi } from 'vitest';
import { requestLog } from '../../../../../mock/request-log';
import { registerPageKind } from '../../../../core/nav/page-kinds';
import { resetPageStack } from '../../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { writeConsentFlag } from '../../../../core/session/consent';
import { registry } from '../../../../core/state/registry';
import type { PermissionStatus } from '../../../../platform/permissions';
import { installMapPlatform } from '../../../../platform/map';
import { fakeMapPlatform } from '../../../../platform/map/fake-map-platform';
import { installPermissions } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake-permissions';
import { resetLocationServiceForTests } from '../../../../shared/location/location-service';
import { AnchorCertificationController } from './anchor-certification-controller';
import type { CertificationPorts } from './certification-ports';

/**
 * Used both as the stored access token and as the request token, so the two agree.
 */
const TOKEN = 'demo-token-applicant-unit';
export const FILE = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'card.png', { type: 'image/png' });

interface PortLog {
  dialogs: number[];
  pickerOpened: number;
  uploads: number;
}

export function fakePorts(
  overrides: Partial<CertificationPorts> & {
    camera?: PermissionStatus;
    request?: PermissionStatus;
    consent?: boolean;
    uploadKey?: string | undefined;
  } = {},
) {
  // Created per call, so counts and the numbering of addresses and keys start anew with each set
  // of ports.
  const log: PortLog = { dialogs: [], pickerOpened: 0, uploads: 0 };
  let urls = 0;
  const ports: CertificationPorts = {
    cameraStatus: async () => overrides.camera ?? 'granted',
    requestCamera: async () => overrides.request ?? 'granted',
    showDialog: (kind, onConfirm) => {
      log.dialogs.push(kind);
      // Only the consent dialog is answered, at once and with yes unless consent is false. Any
      // other dialog is just logged and its callback never runs.
      if (kind === 11 && overrides.consent !== false) onConfirm(true);
    },
    openPhotoPicker: () => {
      // Counts the opening but drops the callback; a test that needs a picked file calls
      // onPicturePicked.
      log.pickerOpened += 1;
    },
    checkPicture: async () => true,
    upload: async () => {
      log.uploads += 1;
      // Tests for the key's presence, not its value, so an explicit undefined can stand for a
      // failed upload. Otherwise the counter names the file: the first upload ends in 1.png, the
      // second in 2.png.
      return 'uploadKey' in overrides ? overrides.uploadKey : `B/upload/anchor/10086/${log.uploads}.png`;
    },
    // Numbered from 1, so a test can tell which pick a tile shows: the second one gives
    // blob:picked-2.
    localPictureUrl: () => `blob:picked-${++urls}`,
    releasePictureUrl: () => undefined,
    ...overrides,
  };
  return { ports, log };
}

/**
 * The default is evaluated on each call, so controllers never share a log. The controller goes
 * through the registry, which is emptied after each test.
 */
export function put(ports: CertificationPorts = fakePorts().ports): AnchorCertificationController {
  return registry.put(new AnchorCertificationController(ports));
}

/** A form that passes every check. */
export function fill(c: AnchorCertificationController): void {
  // The names are written straight to the fields, so no picture is picked, checked or uploaded and
  // no tile is pending.
  c.idCardFrontName = 'B/upload/anchor/10086/1.png';
  c.idCardBackName = 'B/upload/anchor/10086/2.png';
  // Replaces the whole recognition, so a test that wants values absent must assign its own
  // afterwards.
  c.recognition = {
    name: '林小满',
    gender: 2,
    birthDate: '1995年06月18日',
    address: '杭州',
    idNumber: '330106199506181234',
    birthDateTime: 803404800,
  };
  c.photoName = 'B/upload/anchor/10086/3.png';
  c.bankInput.set('招商银行股份有限公司');
  c.setCardNumber('6225880112345678');
  c.setPhone('13800138000');
  c.setCaptcha('123456');
}

/**
 * Despite the name it filters by path only, whatever the method; the path must match in full.
 */
export const posts = (path: string) => requestLog().filter((r) => r.path === path);

/** Each test: the applicant's request layer, consent given, location granted and the two page kinds registered. */
export function setUpCertification(): void {
  beforeEach(async () => {
    await freshRequestLayer({ accessToken: TOKEN, UserEntityResult: JSON.stringify({ id: 10086 }) });
    setRequestToken(TOKEN);
    writeConsentFlag(1);
    installPermissions(new FakePermissions().setStatus('location', 'granted'));
    installMapPlatform(fakeMapPlatform);
    resetLocationServiceForTests();
    // The tests open these two kinds, so both need a registration; an empty component will do, as
    // only the stack is looked at.
    for (const kind of ['AnchorAuditStatusPage', 'AnchorCertificationPage'] as const)
      registerPageKind(kind, () => Promise.resolve({ default: () => null }));
  });

  afterEach(() => {
    registry.reset();
    resetPageStack();
    installPermissions(undefined);
    vi.useRealTimers();
  });
}
