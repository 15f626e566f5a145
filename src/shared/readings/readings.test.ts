/*
 * Checks that the reading records turn raw JSON into typed fields, refuse values of the wrong kind
 * with a TypeError and compare by content, then that the tab enumerations build their text keys
 * from member names. Records are made through the static `fromJson` and read back through
 * `fields`. A null input gives undefined, so the reads that must succeed carry a non-null
 * assertion. The card colours need a running theme, so that part sits between startKitTheme and
 * stopKitTheme.
 */
import { describe, expect, it } from 'vitest';
import { startKitTheme, stopKitTheme } from '../ui/button/kit_test_theme';
import { GetGuXiangResponse, GuXiangModel } from './gu_xiang.model';
import { GeneralInterpretationModel, HiddenNumber2Model, NumerologyCareerModel, NumerologyHealthModel, SpecialNumberModel } from './numerology.model';
import { GlobalPredictionModel, PredictionModel } from './prediction.model';
import { QorForecastEnum, QorItemCompatibilityEnum, QorTabEnum } from './readings_tab.enum';

describe('reading records', () => {
  it('reads a gu xiang reply and compares readings by value', () => {
    const json = {
      dob: '1990-01-01',
      guxiang: { 'en-Us': 'Hello', bonePhysiognomyEN: 'Noble', supportingElements: [null, { title: 'Wood' }, { desc: 'Fire' }], growthPath: ['a', null, 'b'] },
    };
    const reply = GetGuXiangResponse.fromJson(json)!;
    expect(reply.guxiang?.fields.bonePhysiognomyEN).toBe('Noble');
    expect(reply.guxiang?.fields['en-Us']).toBe('Hello');
    // The null item leaves no hole: three inputs give two elements. toEqual treats an undefined
    // property like a missing one, so this fixes the values and not whether the absent key exists
    // on the record.
    expect(reply.guxiang?.fields.supportingElements?.map((e) => e.fields)).toEqual([{ title: 'Wood', desc: undefined }, { title: undefined, desc: 'Fire' }]);
    expect(reply.guxiang?.fields.growthPath).toEqual(['a', 'b']);
    // The count fails as soon as a key is added or dropped, so it has to change together with the
    // record's field list.
    expect(GuXiangModel.keys).toHaveLength(41);
    // The clone shares no list or object with the first input, so equality has to come from the
    // contents.
    expect(GuXiangModel.fromJson(json.guxiang)!.equals(GuXiangModel.fromJson(structuredClone(json.guxiang)))).toBe(true);
    expect(GuXiangModel.fromJson(json.guxiang)!.equals(GuXiangModel.fromJson({ ...json.guxiang, eyes: 'bright' }))).toBe(false);
    expect(GetGuXiangResponse.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a number inside "growthPath"', { guxiang: { growthPath: ['a', 3] } }],
    ['an object under a list key', { guxiang: { luckyObjects: {} } }],
    ['a number under a text key', { guxiang: { eyes: 3 } }],
    ['a birth text that is no text', { dob: 19900101, guxiang: {} }],
  ])('cannot read a gu xiang reply with %s', (_, json) => {
    // One bad value fails the whole reply instead of dropping its field: `['a', 3]` is not read as
    // `['a']`, although a null in the same place would merely be skipped.
    expect(() => GetGuXiangResponse.fromJson(json)).toThrow(TypeError);
  });

  it('keeps an ISO-8601 date-time and leaves an absent or unreadable one empty', () => {
    const read = (value: unknown) => GlobalPredictionModel.fromJson({ user_global_dt: value, weight: 2.5, prediction: { poenExplanation: 'verse', kids: 'two' } })!;
    const kept = read('1990-05-01T08:30:00.000Z');
    expect(kept.fields.userGlobalDt?.toIso8601String()).toContain('1990-05-01');
    expect(kept.fields.prediction?.fields.poenExplanation).toBe('verse');
    expect(kept.fields.weight).toBe(2.5);
    expect(read(undefined).fields.userGlobalDt).toBeUndefined();
    // A text that cannot be parsed counts as no date, while a number, as in the next line, is the
    // wrong kind of value and throws.
    expect(read('next tuesday').fields.userGlobalDt).toBeUndefined();
    expect(() => read(19900501)).toThrow(TypeError);
    expect(PredictionModel.keys).toHaveLength(25);
    expect(PredictionModel.fromJson({ careerWealth: ['x'] })!.equals(PredictionModel.fromJson({ careerWealth: ['x'] }))).toBe(true);
  });

  it('reads the numerology records', () => {
    expect(SpecialNumberModel.fromJson({ number: 3 })!.fields.number).toBe(3);
    expect(NumerologyCareerModel.fromJson({ number: 3 })!.fields.number).toBe(3);
    const health = NumerologyHealthModel.fromJson({ excess: [null, 'x', { element: 'Fire' }], elementCount: [{ element: 'Wood', count: 2 }] })!;
    // Unlike the text list of `growthPath`, which throws on a wrong item, this list passes over
    // both null and 'x' and keeps the one object.
    expect(health.fields.excess?.map((h) => h.fields.element)).toEqual(['Fire']);
    expect(health.fields.elementCount?.[0]?.fields.count).toBe(2);
    const general = { _id: '1', number: 7, description: 'Seeker', lang: 'en' };
    expect(GeneralInterpretationModel.fromJson(general)!.equals(GeneralInterpretationModel.fromJson({ ...general }))).toBe(true);
    expect(HiddenNumber2Model.fromJson({ ...general, formula: 'a+b' })!.equals(HiddenNumber2Model.fromJson({ ...general, formula: 'a-b' }))).toBe(false);
    // Both sides are read from the same JSON, so matching values are not enough across two record
    // types.
    expect(HiddenNumber2Model.fromJson(general)!.equals(GeneralInterpretationModel.fromJson(general))).toBe(false);
    expect(() => GeneralInterpretationModel.fromJson({ number: '7' })).toThrow(TypeError);
  });
});

describe('readings tab enumerations', () => {
  it('derives the keys from the member names', () => {
    expect(QorForecastEnum.iChing.miniDesc).toBe('you.forecast.iChing.mini_desc');
    expect(QorForecastEnum.tarot.title).toBe('you.forecast.tarot.title');
    expect(QorItemCompatibilityEnum.carPlate.translate).toBe('you.compatibility.carPlate');
    expect(QorItemCompatibilityEnum.socialUsername.desc).toBe('you.compatibility.socialUsername.desc');
    expect(String(QorItemCompatibilityEnum.carPlate)).toBe('QorItemCompatibilityEnum.carPlate');
    expect(QorItemCompatibilityEnum.values).toHaveLength(11);
    expect(QorTabEnum.values.map((t) => t.name)).toEqual(['feed', 'tools']);
    // The colour getters read the current palette on each access, so the theme has to run first;
    // the text keys above need none.
    startKitTheme(true);
    expect(QorForecastEnum.tarot.miniBackground.length).toBeGreaterThan(1);
    expect(QorForecastEnum.iChing.miniBackground).not.toEqual(QorForecastEnum.tarot.miniBackground);
    stopKitTheme();
  });
});
