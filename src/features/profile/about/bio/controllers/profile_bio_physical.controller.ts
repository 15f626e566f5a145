import { action, makeObservable, observable } from 'mobx';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { DoubleExtension } from '../../../../../shared/extensions/number.extension';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { requiredCaption } from '../ui/required_caption';
import { ProfileEditorController } from './profile_editor.controller';

/** The wheels' choices: whole centimetres and whole kilograms. */
export const HEIGHT_CHOICES: readonly number[] = Array.from({ length: 211 }, (_, index) => 50 + index);
export const WEIGHT_CHOICES: readonly number[] = Array.from({ length: 126 }, (_, index) => 25 + index);

/** "170 CM (5' 7")": the whole centimetres and their feet and inches. */
export function heightLabel(cm: number): string {
  const whole = Math.trunc(cm);
  return `${whole} CM (${DoubleExtension.cmToFeetAndInches(whole)})`;
}

/** "70 KG", "70.5 KG": at most one decimal. */
export function weightLabel(kg: number): string {
  return `${DoubleExtension.toStringAsFlex(kg, 1)} KG`;
}

/**
 * The physical build editor: height and weight on wheels, the disclosure agreement, and whether height and
 * weight are hidden. Saved once, from edit mode; a refused save keeps the page in edit mode with its values.
 */
export class ProfileBioPhysicalController extends ProfileEditorController {
  protected override readonly handlesBack = true;
  /** Centimetres; 0 is not set. */
  height = 0;
  hideHeight = false;
  /** Kilograms; 0 is not set. */
  weight = 0;
  hideWeight = false;
  disclosureAgreement: boolean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      height: observable,
      hideHeight: observable,
      weight: observable,
      hideWeight: observable,
      disclosureAgreement: observable,
      setValues: action,
      toggleHideHeight: action,
      toggleHideWeight: action,
    });
  }

  setValues(values: Partial<Pick<ProfileBioPhysicalController, 'height' | 'weight' | 'disclosureAgreement' | 'hideHeight' | 'hideWeight'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    this.setValues({
      height: profile.height ?? 0,
      hideHeight: profile.hide?.height ?? false,
      weight: profile.weight ?? 0,
      hideWeight: profile.hide?.weight ?? false,
      disclosureAgreement: profile.isDisclosureAgreement,
    });
  }

  get heightText(): string {
    return this.height > 0 ? heightLabel(this.height) : '';
  }

  get weightText(): string {
    return this.weight > 0 ? weightLabel(this.weight) : '';
  }

  /** The translated "yes" or "no", or nothing while unset. */
  get disclosureKey(): string | undefined {
    return this.disclosureAgreement === undefined ? undefined : this.disclosureAgreement ? 'yes' : 'no';
  }

  // An eye alone is no change: leaving asks nothing and "save" stays off.
  toggleHideHeight(): void {
    this.hideHeight = !this.hideHeight;
  }

  toggleHideWeight(): void {
    this.hideWeight = !this.hideWeight;
  }

  async onHeightTapped(): Promise<void> {
    const picked = await QorUIBottomSheet.wheelPicker(heightLabel, Math.trunc(this.height), HEIGHT_CHOICES, 'height_select');
    this.takeWheel('height', picked);
  }

  async onWeightTapped(): Promise<void> {
    const picked = await QorUIBottomSheet.wheelPicker(weightLabel, Math.trunc(this.weight), WEIGHT_CHOICES, 'weight_select');
    this.takeWheel('weight', picked);
  }

  private takeWheel(field: 'height' | 'weight', picked: number | undefined): void {
    if (picked === undefined || this.isClosed) return;
    const before = this[field];
    this.setValues({ [field]: picked });
    if (picked !== before) this.setChanged(true);
  }

  async onDisclosureTapped(): Promise<void> {
    const before = this.disclosureAgreement;
    await QorUIBottomSheet.selector<boolean>(
      (answer) => (answer ? 'yes' : 'no'),
      (chosen) => this.setValues({ disclosureAgreement: chosen[0] }),
      before === undefined ? [] : [before],
      [true, false],
      { type: 'radio', anyChoice: false, enableSearch: false, caption: requiredCaption('disclosure_agreement') },
    );
    if (!this.isClosed && this.disclosureAgreement !== before) this.setChanged(true);
  }

  async onSave(): Promise<void> {
    const saved = await this.saveAll(
      {
        height: this.height > 0 ? this.height : undefined,
        weight: this.weight > 0 ? this.weight : undefined,
        hideHeight: this.hideHeight,
        hideWeight: this.hideWeight,
        isDisclosureAgreement: this.disclosureAgreement,
      },
      { failure: 'error save data: ', withStack: true },
    );
    // A refused save stays in edit mode with the member's values, so nothing chosen is lost.
    if (saved && !this.isClosed) closeOwnPage(this);
  }
}
