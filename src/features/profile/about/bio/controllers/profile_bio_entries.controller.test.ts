// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { EducationLevel } from '../../../../../shared/account/enums/education_level.enum';
import { ProfessionalExp } from '../../../../../shared/account/models/education.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../../../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { experienceLines } from '../ui/profile_bio_career.page';
import { ProfileBioCareerController } from './profile_bio_career.controller';
import { ProfileBioEducationController } from './profile_bio_education.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const EDUCATION = QorRoute.profileBioEducation.path;
const CAREER = QorRoute.profileBioCareer.path;
const ADD = QorRoute.profileBioAdd.path;
const PICKER = QorRoute.profilePrivacyPicker.path;
/**
 * Bodies of the recorded requests with this method and path, oldest first. Refused requests are
 * recorded too, so an empty result means that nothing was sent.
 */
const sent = (method: string, path: string) => setup.client.recorded.filter((request) => request.method === method && request.path === path).map((request) => request.body as Record<string, unknown>);
let nav: QorNavigator;

beforeEach(async () => {
  // A fault a failed test left unused must not answer the next test's request.
  setup.backend.state.faults.clear();
  // The route table expects loaders, so the chunk that is already loaded is wrapped in a promise.
  const chunk = () => Promise.resolve(editorPages);
  nav = await navigatorWith(
    {
      [EDUCATION]: () => chunk().then((c) => c.educationPage),
      [CAREER]: () => chunk().then((c) => c.careerPage),
      [ADD]: () => chunk().then((c) => c.bioAddPage),
      // The picker draws nothing here; the tests answer in its place with nav.back.
      [PICKER]: async () => ({ default: () => null }),
    },
    { keep: true },
  );
});
afterEach(() => {
  // The spies sit on shared classes such as QorToast and QorUIBottomSheet, so they would otherwise
  // last into the next test.
  vi.restoreAllMocks();
  // Clears the container, so that the next test does not find this one's controller and its lists.
  Qor.reset();
});

/** Alice as seeded on the back-end, so removals find her entries. */
async function ownProfile(): Promise<void> {
  // Has to finish before an editor opens, because the editor fills its lists from the loaded
  // profile.
  await Qor.find(ProfileService).getProfile();
}

async function education() {
  await ownProfile();
  // Not awaited, since the page stays open during the test; the wait for it is onTop.
  void nav.toNamed(EDUCATION);
  await onTop(nav, EDUCATION);
  return topController(nav, ProfileBioEducationController);
}

async function career() {
  await ownProfile();
  void nav.toNamed(CAREER);
  await onTop(nav, CAREER);
  return topController(nav, ProfileBioCareerController);
}

describe('the education editor', () => {
  it('keeps "save" off for blanks, fills the degree from its sheet, posts the entry as JSON and reloads the list', async () => {
    const controller = await education();
    // Kept as a promise, because it settles after the add page has closed and the form has to be
    // filled before that.
    const added = controller.onAddEducation(() => []);
    await onTop(nav, ADD);
    // Set before the add page is pushed, so it exists once that page is on top.
    const form = controller.form!;
    // Three blanks trim to an empty text, so the school still counts as missing.
    form.school.setText('   ');
    form.field.setText('Urban Planning');
    expect(form.canSave).toBe(false);
    // Takes the place of the sheet: it reports one level and closes. The cast is needed because
    // the selector is generic.
    vi.spyOn(QorUIBottomSheet, 'selector').mockImplementation(async (_label, onChanged) => onChanged([EducationLevel.postgraduate] as never));
    await controller.onLevelTapped(form);
    expect(form.degree.text).toBe('education_level.postgraduate');
    form.school.setText(' Nanyang Technological University ');
    expect(form.canSave).toBe(true);
    // Saving closes the add page, which in turn lets the pending onAddEducation go on.
    expect(await controller.saveEducation(form, undefined)).toBe(true);
    // The list is reloaded after the page has closed, so without this wait the check below could
    // still see the two old entries.
    await added;
    // The level appears in two forms: the label key in the text field above and the wire value in
    // the request. The blanks around the school are gone.
    expect(sent('POST', 'user/education')).toEqual([{ image: [], school: 'Nanyang Technological University', degree: 'education_career.postgraduate', fieldOfStudy: 'Urban Planning' }]);
    expect(controller.educations.map((entry) => entry.school)).toEqual(['National University of Singapore', 'LASALLE College of the Arts', 'Nanyang Technological University']);
    // The fields are emptied after the page has closed, also after a successful save.
    expect(form.school.text).toBe('');
  });

  it.each([
    ['the school', { school: '', field: 'Art', level: true }, 'education.school required'],
    ['the degree', { school: 'NUS', field: 'Art', level: false }, 'education.degree required'],
    ['the field of study', { school: 'NUS', field: ' ', level: true }, 'education.field required'],
  ])('names %s found empty at save and stays open', async (_case, typed, message) => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await education();
    // Left pending on purpose: the refused save keeps the page open, so there is no end to wait
    // for.
    void controller.onAddEducation(() => []);
    await onTop(nav, ADD);
    const form = controller.form!;
    form.school.setText(typed.school);
    form.field.setText(typed.field);
    // Without this call the level stays undefined, which is how the degree row gets its missing
    // field.
    if (typed.level) form.setLevel(EducationLevel.degree);
    // Calls the save directly, past the canSave flag, to show that the save checks the fields
    // itself.
    expect(await controller.saveEducation(form, undefined)).toBe(false);
    expect(toast).toHaveBeenCalledWith(message, { isValue: true });
    expect(nav.currentRoute).toBe(ADD);
    expect(sent('POST', 'user/education')).toEqual([]);
  });

  it('keeps the add page and what was typed when the server refuses the entry', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await education();
    void controller.onAddEducation(() => []);
    await onTop(nav, ADD);
    const form = controller.form!;
    form.school.setText('SMU');
    form.field.setText('Law');
    form.setLevel(EducationLevel.degree);
    // Refuses a single request with this message; the fault is then used up.
    setup.backend.state.faults.add({ method: 'POST', path: 'user/education', envelopeMessage: 'Education is full', times: 1 });
    expect(await controller.saveEducation(form, undefined)).toBe(false);
    expect([nav.currentRoute, form.school.text, toast.mock.calls[0]?.[0]]).toEqual([ADD, 'SMU', 'Education is full']);
  });

  it('sends the qualification on every close, and leaves it out while never answered', async () => {
    const controller = await education();
    // The sheet closes without reporting an answer, so the qualification stays undefined.
    const selector = vi.spyOn(QorUIBottomSheet, 'selector').mockResolvedValue(undefined);
    await controller.onQualificationTapped('caption');
    selector.mockImplementation(async (_label, onChanged) => onChanged([false] as never));
    await controller.onQualificationTapped('caption');
    // Again no report, but now the false given before is still held and is sent once more.
    selector.mockResolvedValue(undefined);
    await controller.onQualificationTapped('caption');
    // The request names the flag differently from the controller's field, so it is looked up under
    // the request's name.
    const flags = sent('PUT', 'user/profile').map((body) => body.educationQualification);
    expect(flags).toEqual([undefined, false, false]);
  });

  it('deletes a row only on "confirm", before the answer, and puts a refused one back in its place', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await education();
    // The first question is closed without an answer, and the later ones are confirmed.
    const ask = vi.spyOn(QorUIDialog, 'warning').mockResolvedValueOnce(undefined).mockResolvedValue(true);
    expect(await controller.onDismissEducation(0)).toBe(false);
    expect(controller.educations).toHaveLength(2);

    // The promise's executor runs at once, so release is assigned before it is called below.
    let release!: () => void;
    // The hold keeps the request unanswered until release is called, which leaves time to look at
    // the list in between.
    setup.backend.state.faults.add({ method: 'DELETE', path: 'user/education', hold: new Promise<void>((resolve) => (release = resolve)), envelopeMessage: 'Cannot remove', times: 1 });
    const refused = controller.onDismissEducation(0);
    // The row has left while the server has not answered yet.
    await vi.waitFor(() => expect(controller.educations.map((entry) => entry.id)).toEqual(['edu-alice-2']));
    release();
    // True although the server refused: the result tells that the removal was confirmed, not that
    // it succeeded.
    expect(await refused).toBe(true);
    // The entry returns to index 0, ahead of the one that stayed, and is not appended at the end.
    expect(controller.educations.map((entry) => entry.id)).toEqual(['edu-alice-1', 'edu-alice-2']);
    expect(toast).toHaveBeenCalledWith('Cannot remove', { isValue: true });

    expect(await controller.onDismissEducation(1)).toBe(true);
    expect(ask).toHaveBeenCalledWith('delete');
    // Both removals were sent, the refused one included, and each carries nothing but the entry's
    // id.
    expect(sent('DELETE', 'user/education')).toEqual([{ _id: 'edu-alice-1' }, { _id: 'edu-alice-2' }]);
    expect(controller.educations.map((entry) => entry.id)).toEqual(['edu-alice-1']);
  });
});

describe('the career editor', () => {
  it.each([
    ['a list replaces the chips and is sent', ['Architect', 'Urban designer'], ['Architect', 'Urban designer'], 1],
    ['an empty list changes nothing', [], ['Architect'], 0],
    ['no answer changes nothing', undefined, ['Architect'], 0],
  ])('from the professions picker, %s', async (_case, answer, shown, puts) => {
    const controller = await career();
    // Awaited after nav.back, because the method waits for the picker's answer.
    const picked = controller.onProfessionTapped();
    await onTop(nav, PICKER);
    nav.back(answer);
    await picked;
    await settle();
    expect(controller.professions).toEqual(shown);
    // The last column serves as a yes or no: 1 expects one request with the shown list, 0 expects
    // none.
    expect(sent('PUT', 'user/profile').map((body) => body.professions)).toEqual(puts ? [shown] : []);
  });

  it('keeps the typed job title when the server refuses the experience, and adds it on the next try', async () => {
    vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await career();
    const added = controller.onAddExp(() => []);
    await onTop(nav, ADD);
    const form = controller.form!;
    form.title.setText(' Partner ');
    // One filled field is not enough, since the company is still empty.
    expect(form.canSave).toBe(false);
    form.company.setText('Lim & Co');
    expect(form.canSave).toBe(true);
    setup.backend.state.faults.add({ method: 'POST', path: 'user/experiences', envelopeMessage: 'Try later', times: 1 });
    expect(await controller.saveExperience(form, undefined)).toBe(false);
    // The typed text still has its blanks, as trimming applies to the request and not to the form.
    expect([nav.currentRoute, form.title.text]).toEqual([ADD, ' Partner ']);
    // The same form is saved again without retyping, and the fault no longer applies.
    expect(await controller.saveExperience(form, undefined)).toBe(true);
    await added;
    // The refused attempt was recorded as well, so the last request is the one that succeeded.
    expect(sent('POST', 'user/experiences').at(-1)).toMatchObject({ jobTitle: 'Partner', companyName: 'Lim & Co', isActive: false, image: [] });
    expect(controller.experiences.map((entry) => entry.jobTitle)).toEqual(['Architect', 'Partner']);
  });

  it('shows an active experience running to "current", never to its end date', () => {
    const start = QorDateTime.parse('2016-09-15T00:00:00.000Z');
    const end = QorDateTime.parse('2019-03-15T00:00:00.000Z');
    // Both entries have an end date; the active flag decides whether it is shown.
    expect(experienceLines(new ProfessionalExp({ jobTitle: 'Architect', isActive: true, startDate: start, endDate: end }))).toEqual(['Architect', 'Sep 2016 - current']);
    // The first line is the job title, so index 1 picks the period.
    expect(experienceLines(new ProfessionalExp({ jobTitle: 'Intern', isActive: false, startDate: start, endDate: end }))[1]).toBe('Sep 2016 - Mar 2019');
  });
});
