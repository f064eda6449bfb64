import { PickerController } from '@ionic/angular';
import type { PickerOptions } from '@ionic/core';

import { IonicSetCountPicker } from './ionic-set-count-picker';

/** A picker controller whose overlay closes through the button the test presses. */
function pickerWith(press: (options: PickerOptions) => void): { controller: PickerController; options: () => PickerOptions } {
  let given: PickerOptions | undefined;
  const controller = {
    create: async (options: PickerOptions) => {
      given = options;
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          press(options);
          return {};
        },
      };
    },
  } as unknown as PickerController;
  return { controller, options: () => given! };
}

const button = (options: PickerOptions, text: string) => options.buttons!.find((b) => b.text === text)!;

describe('IonicSetCountPicker', () => {
  it('offers the counts 1 to 10 in one column "set", none preselected, in the ios picker overlay', async () => {
    const { controller, options } = pickerWith(() => undefined);
    await new IonicSetCountPicker(controller).pickSetCount();
    const [column] = options().columns;
    expect(options()).toMatchObject({ animated: true, mode: 'ios', cssClass: 'picker-hours' });
    expect(column.name).toBe('set');
    expect(column.selectedIndex).toBeUndefined();
    expect(column.options.map((option) => [option.text, option.value])).toEqual(
      Array.from({ length: 10 }, (_v, i) => [String(i + 1), i + 1]),
    );
    expect(options().buttons!.map((b) => b.text)).toEqual(['Cancel', 'Save']);
  });

  it.each([
    ['Save with 3 chosen', (o: PickerOptions) => button(o, 'Save').handler!({ set: { text: '3', value: 3 } }), 3],
    ['Cancel', () => undefined, undefined],
    ['Save with no value', (o: PickerOptions) => button(o, 'Save').handler!({}), undefined],
  ])('answers %s with %j', async (_case, press, expected) => {
    const { controller } = pickerWith(press);
    expect(await new IonicSetCountPicker(controller).pickSetCount()).toBe(expected);
  });
});
