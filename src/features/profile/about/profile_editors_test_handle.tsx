import { observable } from 'mobx';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { ProfileBioAddParam } from './bio/models/profile_bio_add_param';
import { ProfileBioAddPage } from './bio/ui/profile_bio_add.route';
import { ProfileDescribeFormParam } from './models/profile_describe_form_param';
import { ProfileDescribeFormPage } from './ui/profile_describe_form.route';

/** What the pages opened through this handle closed with or handed to their opener, for the browser tests to read. */
const results: unknown[] = [];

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
};
