/*
 * Lays the questionnaire out as a row of pages that stay mounted together and slides the row to
 * the controller's pageIndex. Typing and taps write into the controller's maps, and the components
 * redraw from there. A tap on "next" goes to onTapNext, which validates the current page's form;
 * that runs the validators placed here in the question titles and text fields. The pages have to
 * stay mounted and attached to their form keys, because the controller treats an unattached form
 * as invalid.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import type { CuratedFeedbackQuestions } from '../../../shared/curated_dating/curated_feedback.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { CustomFormValidator } from '../../../shared/ui/form/custom_form_validator';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor, cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { CuratedReviewBinding } from '../controllers/curated_review.binding';
import { CuratedReviewController } from '../controllers/curated_review.controller';
import { CuratedDatingComponent } from './curated_dating.component';
import { RequiredTitle } from './required_title';
import styles from './curated_review.module.css';

/**
 * The components below look the controller up and don't create one, so it has to be registered
 * before they render.
 */
export const bindings = [CuratedReviewBinding];

/**
 * Applies to the multi-line kind only; a single-line answer gets no limit from this page.
 */
const REVIEW_MAX_LENGTH = 255;

/** A required text empties to this mark: the field shows as invalid, the title carries the message. */
const requiredMark = (text: string | undefined) => ((text ?? '') === '' ? '' : undefined);

/** The question's text; a required one left empty shows its message under it when the page validates. */
export const QuestionTitle = observer(function QuestionTitle({ question }: { question: CuratedFeedbackQuestions }) {
  // The title holds the validator for each kind of question, since selections and ratings have no
  // form field of their own.
  const controller = useController(CuratedReviewController);
  // Picks the wording of the message: written kinds ask the member to write, the others to pick.
  const written = question.type === 'text' || question.type === 'textarea';
  return (
    <CustomFormValidator
      isCenter={false}
      validator={() => (question.mandatory && controller.isErrorEmpty(question) ? (written ? 'curated.please_write_review' : 'curated.please_pick_review') : undefined)}
      child={<RequiredTitle text={question.valueTR ?? ''} isValue required={question.mandatory} />}
    />
  );
});

/** The answering part of a question, by its kind; a kind this app does not know shows nothing. */
export const QuestionWidget = observer(function QuestionWidget({ question }: { question: CuratedFeedbackQuestions }) {
  const controller = useController(CuratedReviewController);
  const palette = QorTheme.i.palette;
  // Uses the same fallback as the controller's _getData; with a different one, a question without
  // a key would miss its slot.
  const key = question.key ?? '';
  const label = question.valueTR ?? '';
  switch (question.type) {
    case 'text':
    case 'textarea': {
      // The two written kinds share one field. A textarea starts at four lines, grows without a
      // line limit and stops at 255 characters; a text stays on one line.
      const area = question.type === 'textarea';
      // Two validators work on a mandatory text: this field only marks itself invalid, while
      // QuestionTitle shows the message. Both look at the same text controller, so they agree.
      return (
        <div className={area ? styles.textarea : undefined}>
          <QorUITextField
            hint="curated.write_review_here"
            semanticLabel={label}
            controller={controller.textC.get(key)}
            validator={question.mandatory ? requiredMark : undefined}
            keyboardType={area ? 'multiline' : 'text'}
            maxLines={area ? null : 1}
            minLines={area ? 4 : undefined}
            maxLength={area ? REVIEW_MAX_LENGTH : undefined}
            textAlignVertical="top"
            data-testid="review-text"
          />
        </div>
      );
    }
    case 'select':
      // Plain buttons with radio roles: the selected state comes from the controller, so the
      // tapped option lights up once updateSelection has swapped the map.
      return (
        <div role="radiogroup" aria-label={label}>
          {question.answers.map((answer) => {
            // An unanswered question and an answer without a key fall back to the same string.
            // Without the last test, such an answer would look chosen before anyone tapped it.
            const chosen = (controller.selections.get(key) ?? '') === (answer.key ?? '') && answer.key !== undefined;
            return (
              <button
                key={answer.key ?? answer.valueTR}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={styles.option}
                style={{ borderBottom: `1px solid ${palette.divider.css}` }}
                onClick={() => controller.updateSelection(question.key, answer.key)}
                data-testid="review-select"
                data-answer={answer.key}
              >
                <QorUIText text={answer.valueTR ?? ''} isValue style={QorStyle.smRegular} />
                <span className={styles.dot} style={{ border: `2px solid ${palette.textColor.css}`, background: chosen ? `radial-gradient(${palette.textColor.css} 45%, transparent 50%)` : 'transparent' }} />
              </button>
            );
          })}
        </div>
      );
    case 'rating':
      // Works like the select kind but writes to the ratings map, and adds captions for the two
      // ends of the scale.
      return (
        <div>
          <div className={styles.ratings} role="radiogroup" aria-label={label}>
            {question.answers.map((answer) => {
              // The key test matters here for the same reason as in the select kind: a keyless
              // answer must not match an unanswered question.
              const chosen = (controller.ratings.get(key) ?? '') === (answer.key ?? '') && answer.key !== undefined;
              // The divider colour is given twice because the border is painted as a gradient; two
              // equal stops give a plain line.
              const colors = chosen ? palette.qorCuratedDating : [palette.divider, palette.divider];
              // Two backgrounds make the coloured outline. The page colour fills the padding box
              // and covers the gradient there, so the gradient is visible only in the border area.
              return (
                <button
                  key={answer.key ?? answer.valueTR}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={styles.rating}
                  style={{ background: `linear-gradient(${palette.pageBackground.css}, ${palette.pageBackground.css}) padding-box, linear-gradient(to right, ${cssStops(colors)}) border-box` }}
                  onClick={() => controller.updateRating(question.key, answer.key)}
                  data-testid="review-rating"
                  data-answer={answer.key}
                >
                  <QorUIText text={answer.valueTR ?? ''} isValue style={chosen ? QorStyle.smBold : QorStyle.smRegular} textAlign="center" />
                </button>
              );
            })}
          </div>
          <div className={styles.ends}>
            <QorUIText text="worst" style={QorStyle.xsRegular} />
            <QorUIText text="best" style={QorStyle.xsRegular} />
          </div>
        </div>
      );
    default:
      // The title is still drawn by QuestionTitle, and isErrorEmpty returns false for such a kind,
      // so even a mandatory question lets the member go on.
      return null;
  }
});

/** The post-date questionnaire, one category a page; "next" checks the page, the last one sends every answer. */
export default observer(function CuratedReviewPage() {
  const controller = useController(CuratedReviewController);
  const palette = QorTheme.i.palette;
  // The index drives both the bar and the slide. At pageIndex 1 of three categories, segments 0
  // and 1 are filled and the track moves by -100%. With no categories there are neither segments
  // nor pages, but the button remains and closes the page.
  return (
    <QorUIScaffold
      data-testid="curated-review-page"
      appBar={QorUIAppBar.simple({ title: 'curated.post_date_feedback', onBack: () => controller.onBack() })}
      body={
        <main className={styles.body}>
          <div className={styles.progress} aria-hidden="true">
            {controller.list.map((category, index) => (
              <span
                key={category.key ?? index}
                className={styles.segment}
                style={{ background: index <= controller.pageIndex ? palette.textColor.css : argbToCss(blurColor(palette.textColor.argb, 0.2)) }}
                data-testid="review-segment"
                data-done={index <= controller.pageIndex}
              />
            ))}
          </div>
          <div className={styles.viewport}>
            <div className={styles.track} style={{ transform: `translateX(-${controller.pageIndex * 100}%)` }}>
              {controller.list.map((category, index) => {
                // Exactly the page at pageIndex is shown as current; the check is repeated on each
                // render, so nothing else has to be updated when the index changes.
                const current = index === controller.pageIndex;
                // The other pages are hidden, not removed, so their fields and forms survive a
                // move. Hidden visibility keeps their controls out of the tab order, and
                // aria-hidden keeps them from screen readers.
                return (
                  <section
                    key={category.key ?? index}
                    className={styles.page}
                    style={current ? undefined : { visibility: 'hidden' }}
                    aria-hidden={!current}
                    data-testid="review-page"
                    data-current={current}
                  >
                    <QorForm formKey={controller.formKey.get(category.key ?? '')}>
                      <QorUIText text={category.valueTR ?? ''} isValue style={QorStyle.xlBold} />
                      {category.questions.map((question, n) => (
                        <div key={question.key ?? n} className={styles.question} data-question={question.key}>
                          <QuestionTitle question={question} />
                          <QuestionWidget question={question} />
                        </div>
                      ))}
                    </QorForm>
                  </section>
                );
              })}
            </div>
          </div>
          <div className={styles.footer}>
            <QorUIButton text="next" height={50} borderRadius={10} isLoading={controller.isLoading} linearGradient={CuratedDatingComponent.customGradient()} onTap={() => controller.onTapNext()} data-testid="review-next" />
          </div>
        </main>
      }
    />
  );
});
