/*
 * Checks the media rule of the sub-category cards inside a real form, from the form's `validate`
 * down to the alert in a single card. One chosen entry lacks media and another has it, so the test
 * shows both that the form fails and that the message lands only where media is missing.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { CategoriesModel } from '../categories/categories.model';
import { Media } from '../media/media.model';
import { startKitTheme, stopKitTheme } from '../ui/button/kit_test_theme';
import { QorForm, QorFormKey } from '../ui/form/qor_form';
import { InterestSubCategoryPageParam } from './interest_category_page_param';
import { InterestSubCategoryController } from './interest_sub_category.controller';
import { InterestSubCategoryWidget } from './interest_sub_category.widget';

afterEach(() => {
  stopKitTheme();
  Qor.reset();
});

/**
 * The expected texts and region names below come from these translations, not from the raw keys.
 */
const table = { upload_minimum_1_photo: 'Upload at least 1 photo', 'sub.latte': 'Latte art', 'sub.espresso': 'Espresso', remove: 'Remove', add_media: 'Add media' };
/**
 * Each call builds a new object, so the offered and the chosen "latte" share a key but not an
 * identity.
 */
const sub = (key: string, media?: Media[]) => CategoriesModel.create({ keyCategory: key, parentKeyCategory: 'coffee', value: `sub.${key}`, media });

describe('InterestSubCategoryWidget in a form', () => {
  it('shows "upload_minimum_1_photo" under each chosen sub-category without media when the form checks', () => {
    startKitTheme(true, table);
    // "mocha" is offered but not chosen: three on offer less two chosen leaves one, which keeps
    // the add button on screen at the end.
    const coffee = CategoriesModel.create({ keyCategory: 'coffee', subCategories: [sub('latte'), sub('espresso'), sub('mocha')] });
    const chosen = [sub('latte'), sub('espresso', [new Media({ originalImage: 'https://upload.test/e.jpg', thumbnail: 'https://upload.test/e.jpg' })])];
    const controller = Qor.put(new InterestSubCategoryController({ param: new InterestSubCategoryPageParam(coffee, chosen) }));
    const formKey = new QorFormKey();
    render(
      <QorForm formKey={formKey}>
        <InterestSubCategoryWidget controller={controller} />
      </QorForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // `act` flushes the renders that validation causes, so the alerts can be queried right after
    // it.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(within(screen.getByRole('region', { name: 'Latte art' })).getByRole('alert').textContent).toBe('Upload at least 1 photo');
    expect(within(screen.getByRole('region', { name: 'Espresso' })).queryByRole('alert')).toBeNull();
    // The sub-category with media shows its thumbnail and the narrow add tile; the other the labelled one.
    expect(within(screen.getByRole('region', { name: 'Espresso' })).getAllByTestId('sub-category-media')).toHaveLength(1);
    expect(within(screen.getByRole('region', { name: 'Latte art' })).getByTestId('sub-category-add-media').textContent).toContain('Add media');
    expect(screen.getByTestId('add-sub-categories')).toBeTruthy();
  });
});
