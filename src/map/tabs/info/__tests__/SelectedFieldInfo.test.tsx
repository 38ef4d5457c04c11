/*
 * Renders the information tab with a prepared store state and checks which facts appear, in which
 * order and in which wording. A case builds one field, passes it through renderInfo, and then
 * reads the rows back by the icon name inside their test ids. The icon names therefore act as the
 * keys of the rows: renaming an icon in the component breaks these lookups.
 */
import { screen } from '@testing-library/react-native';
import type { Field } from '#/fields/fieldTypes';
import { cutNumber, exampleField, exampleUser, fieldsById, plantationDate } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { SelectedFieldInfo } from '../SelectedFieldInfo';

/**
 * The component takes no props, so the field has to be in the state twice: stored by its id, and
 * named as the selected one. The default role is one that may see the reference id.
 */
function renderInfo(
  field: Field,
  { surfaceUnit = 'ha', roles = ['ROLE_AGRO'] }: { surfaceUnit?: string; roles?: string[] } = {},
) {
  return renderWithStore(<SelectedFieldInfo />, 'en', {
    fields: fieldsById(field),
    selectedField: field.id,
    user: exampleUser({ roles, config: { surfaceUnit } }),
  });
}

/**
 * A missing row gives undefined, while a row without text gives an empty string. The tests rely on
 * that difference, so the optional chaining must stay.
 */
const rowText = (icon: string) => screen.queryByTestId(`field-info-${icon}-text`)?.props.children;

describe('the information tab', () => {
  // The conversion has to come before the rounding. At about 2.471 acres to the hectare, 12.3456
  // ha is 30.507 and shows as 30.51; rounding to 12.35 first would end in 30.52.
  it.each([
    ['ha', '12.35 ha'],
    ['acre', '30.51 acre'],
    ['feddan', '29.39 feddan'],
    // Never evaluated: an unknown setting shows hectares.
    ['m2 + 1', '12.35 ha'],
    [undefined, '12.35 ha'],
  ])('shows the surface in the unit %p as %p', (surfaceUnit, text) => {
    renderInfo(exampleField({ season: { surface: 12.3456 } }), { surfaceUnit });
    expect(rowText('ruler-combined')).toBe(text);
  });

  // Neither value may turn into a text such as "0 ha". The cast below lets null through a type
  // that allows only numbers.
  it.each([0, null])('shows the ruler alone for the surface %p', (surface) => {
    renderInfo(exampleField({ season: { surface: surface as number } }));
    expect(screen.getByTestId('field-info-ruler-combined')).toBeTruthy();
    expect(rowText('ruler-combined')).toBe('');
  });

  it('lists every fact of a full season in order, the date with dashes and type/sub type translated', () => {
    renderInfo(
      exampleField({
        externalReferenceId: 'REF-7',
        season: {
          surface: 10,
          type: { id: 1, name: 'MAIZ' },
          subType: { id: 2, name: 'TRIGO' },
          parameterValues: [plantationDate('2024-03-05'), cutNumber('3')],
        },
      }),
    );
    // The pattern also matches the ids of the text elements, because its character class contains
    // the hyphen. The filter drops those, which leaves one id per row in rendering order.
    const rows = screen
      .getAllByTestId(/^field-info-[a-z-]+$/)
      .map((row) => row.props.testID as string)
      .filter((id) => !id.endsWith('-text'));
    expect(rows).toEqual([
      'field-info-ruler-combined',
      'field-info-user-alt',
      'field-info-calendar-alt',
      'field-info-seedling',
      'field-info-cut',
      'field-info-barcode',
    ]);
    expect(rowText('user-alt')).toBe('Cooperative');
    expect(rowText('calendar-alt')).toBe('05-03-2024');
    expect(rowText('seedling')).toBe('CORN/WHEAT');
    expect(rowText('cut')).toBe('3');
    expect(rowText('barcode')).toBe('REF-7');
  });

  it('leaves out what the field lacks, and the type alone without a sub type', () => {
    // With no sub type the slash has to go as well: "CORN", not "CORN/".
    renderInfo(exampleField({ customer: null, season: { type: { id: 1, name: 'MAIZ' }, subType: null } }));
    expect(rowText('seedling')).toBe('CORN');
    for (const icon of ['user-alt', 'calendar-alt', 'cut', 'barcode'])
      expect(screen.queryByTestId(`field-info-${icon}`)).toBeNull();
  });

  it('shows a plantation date that names no day as it is', () => {
    renderInfo(exampleField({ season: { parameterValues: [plantationDate('spring')] } }));
    expect(rowText('calendar-alt')).toBe('spring');
  });

  it.each([
    [['ROLE_COOPERATIVE'], true],
    [['ROLE_AGRO'], true],
    [['ROLE_FARMER'], false],
    [[], false],
  ])('shows the reference id to roles %p: %p', (roles, shown) => {
    renderInfo(exampleField({ externalReferenceId: 'REF-7' }), { roles });
    // Undefined means that the whole row is absent, not merely that its text is empty.
    expect(rowText('barcode')).toBe(shown ? 'REF-7' : undefined);
  });
});
