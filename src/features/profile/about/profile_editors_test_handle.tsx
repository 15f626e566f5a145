import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { ProfileEditorController } from './bio/controllers/profile_editor.controller';
import { ProfileBioAddParam } from './bio/models/profile_bio_add_param';
import { ProfileBioAddPage } from './bio/ui/profile_bio_add.route';
import { ProfileEditorFrameComponent } from './bio/ui/profile_editor_frame.component';
import { ProfileFieldRowComponent } from './bio/ui/profile_field_row.component';
import { City } from '../../../shared/account/models/city.model';
import { TopMatchingEnum } from '../../../shared/top_matching/top_matching.enum';
import { ProfilePrivacyListCityParam, ProfilePrivacyListParam, ProfilePrivacyPickerParam } from './bio/privacy/models/profile_privacy_params';
import { ProfilePrivacyListCityPage, ProfilePrivacyListPage, ProfilePrivacyPickerPage } from './bio/privacy/ui/profile_privacy_routes';
import { ProfileDescribeFormParam } from './models/profile_describe_form_param';
import { ProfileDescribeFormPage } from './ui/profile_describe_form.route';

/** What the pages opened through this handle closed with or handed to their opener, for the browser tests to read. */
const results: unknown[] = [];

/** A small editor on the shared base: a typed name, a picked value and a hide flag, saving nothing. */
class PreviewEditorController extends ProfileEditorController {
  protected override readonly handlesBack = true;
  readonly name = new QorTextEditingController();
  picked = '';
  hidden = false;

  constructor() {
    super();
    makeObservable(this, { picked: observable, hidden: observable, toggle: action, pick: action });
  }

  protected fill(profile: Profile): void {
    this.name.setText(profile.fullName ?? '');
  }

  toggle(): void {
    this.hidden = !this.hidden;
    this.setChanged(true);
  }

  pick(): void {
    this.picked = this.snapshot?.username ?? '';
    this.setChanged(true);
  }
}

const PreviewEditorPage = observer(function PreviewEditorPage() {
  const controller = useController(PreviewEditorController);
  return (
    <ProfileEditorFrameComponent title="personal_details" controller={controller} canSave={controller.isChanged} onSave={() => results.push('saved')} data-testid="preview-editor-page">
      <ProfileFieldRowComponent title="full_name" isRequired isEditMode={controller.isEditMode} controller={controller.name} hint="full_name" onChanged={() => controller.setChanged(true)} data-testid="preview-name" />
      <ProfileFieldRowComponent title="residing_city" isOptional isEditMode={controller.isEditMode} value={controller.picked} onPick={() => controller.pick()} hide={{ hidden: controller.hidden, onToggle: () => controller.toggle() }} data-testid="preview-city" />
    </ProfileEditorFrameComponent>
  );
});

export const profileEditorsHandle = {
  results,
  /** The describe form with the given argument, or none; its answer joins `results`. */
  async describeForm(param?: { title: string; description: string; initialText?: string }): Promise<void> {
    const answer = await ProfileDescribeFormPage.go(param ? new ProfileDescribeFormParam(param.title, param.description, param.initialText) : (undefined as never));
    results.push({ describe: answer ?? null });
  },
  /** The entry add page with one typed row; `canSave` follows whether the row holds text, unless left out. */
  async bioAdd(options: { withCanSave: boolean }): Promise<void> {
    const school = new QorTextEditingController();
    const filled = observable.box(false);
    const row = <QorUITextField key="school" controller={school} hint="school" onChanged={(text) => filled.set(text.trim() !== '')} semanticLabel="School" data-testid="bio-add-row" />;
    const param = new ProfileBioAddParam('education', (image) => results.push({ saved: school.text, image: image?.path ?? null }), [row], options.withCanSave ? filled : undefined);
    await ProfileBioAddPage.go(param);
    results.push({ closed: 'bio-add' });
  },
  /** The city list over cities given as JSON; the saved list joins `results` as JSON, or null. */
  async privacyCities(cities: { country?: string; city?: string }[]): Promise<void> {
    const answer = await ProfilePrivacyListCityPage.go(new ProfilePrivacyListCityParam('res_cities', cities.map((city) => new City(city.country, city.city))));
    results.push({ cities: answer?.map((city) => city.toJson()) ?? null });
  },
  /** The free-text list of hobbies; the saved list joins `results`, or null. */
  async privacyList(items: string[]): Promise<void> {
    const answer = await ProfilePrivacyListPage.go(new ProfilePrivacyListParam('hobbies', 'hobby', 'add_hobby', items));
    results.push({ list: answer ?? null });
  },
  /** The vocabulary picker of a vocabulary by name; the saved list joins `results`, or null. */
  async privacyPicker(options: { type: TopMatchingEnum['name']; items: string[] }): Promise<void> {
    const answer = await ProfilePrivacyPickerPage.go(new ProfilePrivacyPickerParam(TopMatchingEnum[options.type], options.items));
    results.push({ picked: answer ?? null });
  },
  /** The editor frame with a typed and a picked field. */
  editorPreview(): Promise<unknown> {
    return QorNavigator.i.toPage('/profile-editor-preview', PreviewEditorPage, {
      bindings: [{ dependencies: () => void Qor.put(new PreviewEditorController()) }],
    });
  },
};
