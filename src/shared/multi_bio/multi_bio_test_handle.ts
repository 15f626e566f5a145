import { BioTranslation } from './bio_translation.model';
import { MultiBioWidget } from './multi_bio.widget';

/** Browser tests open the bio editor page on a bio given as JSON, and read what it closed with. */
export const multiBioTestHandle = {
  answered: false,
  answer: undefined as unknown,
  open(json?: unknown): void {
    this.answered = false;
    this.answer = undefined;
    void MultiBioWidget.toPage(BioTranslation.fromJson(json)).then((bio) => {
      this.answer = bio?.toJson();
      this.answered = true;
    });
  },
};
