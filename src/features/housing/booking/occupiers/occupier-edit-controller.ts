/*
 * Holds the fields of the occupier form and sends them to the server as a new occupier or as an
 * update. The constructor fills the fields from the given record when editing, the form changes
 * them, and save checks the phone length before calling the API. After a successful edit the
 * values are written back into that same record, so whoever holds it sees them.
 */
import { showCenterToast } from '../../../../core/net/toasts';
import { EnumDictionary } from '../../../../core/dict/enum-dictionary';
import { Controller } from '../../../../core/state/controller';
import { createOccupier, updateOccupier } from '../api';
import type { Occupier } from '../../../../shared/records/occupier';

export const EditIds = { rows: 'ModeItemInfo' } as const;

export const PHONE_LENGTH = 11;
export const WRONG_PHONE = '请填写正确的手机号';
/** The resident ID card: its number has at most 18 characters. */
export const ID_CARD_TYPE = 1;

/**
 * name is the numeric type code that is compared and sent to the server; label is the text shown
 * for it.
 */
export interface IdentityType {
  name?: number;
  label?: string;
}

/** The dictionary's ID types ("occupierIdentityStatus"); none without a stored dictionary. */
export function identityTypes(): IdentityType[] {
  return [...(EnumDictionary.current?.list('occupierIdentityStatus') ?? [])];
}

/** Adds or edits one occupier. */
export class OccupierEditController extends Controller {
  saving = false;
  occupierId = '';
  name = '';
  phone = '';
  idNumber = '';
  chosenType: IdentityType = {};
  readonly occupier: Occupier;

  constructor(
    readonly editing: boolean,
    occupier: Occupier,
    typeCode: number,
  ) {
    super();
    // When adding, the record passed in is ignored, so its values neither fill the form nor get
    // changed.
    this.occupier = editing ? occupier : {};
    if (editing) {
      // Tests for undefined rather than falsiness, so an id of 0 becomes "0" and not an empty
      // string.
      this.occupierId = occupier.id === undefined ? '' : String(occupier.id);
      this.name = occupier.name ?? '';
      this.phone = occupier.mobile ?? '';
      this.idNumber = occupier.identityNumber ?? '';
    }
    // A code missing from the dictionary leaves an empty type, which the length limit and save
    // both treat as ID_CARD_TYPE.
    this.chosenType = identityTypes().find((t) => t.name === typeCode) ?? {};
  }

  get idNumberMaxLength(): number {
    return (this.chosenType.name ?? ID_CARD_TYPE) === ID_CARD_TYPE ? 18 : 55;
  }

  onIdentityTypeChosen(type: IdentityType): void {
    this.chosenType = type;
    this.update([EditIds.rows]);
  }

  /** "确定": one save at a time; true when the server took it. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    // Set before the first await, so a second tap during a running request returns false at once.
    this.saving = true;
    try {
      if (this.phone.length !== PHONE_LENGTH) {
        showCenterToast(WRONG_PHONE);
        return false;
      }
      const type = this.chosenType.name ?? ID_CARD_TYPE;
      // The await matters: returning the bare promise would run the finally block, and clear
      // saving, while the request was still under way.
      if (!this.editing) return await createOccupier(this.name, this.phone, type, this.idNumber);
      const saved = await updateOccupier(this.occupierId, this.name, this.phone, type, this.idNumber);
      // Written only after the server accepts, so a failed update leaves the opener's record as it
      // was.
      if (saved)
        Object.assign(this.occupier, {
          identityType: type,
          name: this.name,
          mobile: this.phone,
          identityNumber: this.idNumber,
        });
      return saved;
    } finally {
      // Runs after the early phone refusal and after a thrown error too, so the form can be saved
      // again.
      this.saving = false;
    }
  }
}
