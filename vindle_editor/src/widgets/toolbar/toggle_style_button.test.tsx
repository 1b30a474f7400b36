/*
 * Renders three style buttons on one controller and checks that they and the document stay in
 * step. Control runs both ways: a click formats through the controller, and a change of selection
 * or text made on the controller must show in the buttons. The pressed state is read from
 * `aria-pressed`, as assistive technology would see it. The last test covers focus, which has to
 * stay in the editor during a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Attribute } from '../../models/documents/attribute';
import { Document } from '../../models/documents/document';
import { Delta } from '../../models/vindle_delta';
import { TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { ToggleStyleButton } from './toggle_style_button';
import { BoldIcon, BulletListIcon, NumberListIcon } from './toolbar_icons';

function toolbar(delta: Delta, selection: TextSelection) {
  const controller = new VindleController(Document.fromDelta(delta), selection);
  render(
    <>
      <ToggleStyleButton attribute={Attribute.bold} icon={BoldIcon} controller={controller} label="bold" />
      <ToggleStyleButton attribute={Attribute.ul} icon={BulletListIcon} controller={controller} label="bullets" />
      <ToggleStyleButton attribute={Attribute.ol} icon={NumberListIcon} controller={controller} label="numbers" />
    </>,
  );
  // Queries the page anew at each call, so the same helper serves before and after a click.
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
  return { controller, pressed };
}

/**
 * The list attribute sits on the line break that ends the line, not on its text. "plain" takes
 * offsets 0 to 4 and "item" 6 to 9, so a caret at 8 is in the bulleted line and one at 2 in the
 * plain line.
 */
const listDoc = () => new Delta().insert('plain\nitem').insert('\n', { list: 'bullet' }).insert('end\n');

describe('style buttons', () => {
  it('in a bulleted line the bullet button is on and the number button off; the number button makes it numbered', () => {
    const { controller, pressed } = toolbar(listDoc(), TextSelection.collapsed(8));
    expect([pressed('bullets'), pressed('numbers')]).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'numbers' }));
    // Bullets and numbers are two values of the one `list` attribute, so setting "ordered"
    // replaces "bullet" and a line cannot be both.
    expect(controller.document.queryChild(8).node!.style.get('list')?.value).toBe('ordered');
    expect([pressed('bullets'), pressed('numbers')]).toEqual([false, true]);
  });

  it('follow the caret: off again in a plain line', () => {
    const { controller, pressed } = toolbar(listDoc(), TextSelection.collapsed(8));
    // The change comes from outside a React event, so `act` is needed to have the buttons rendered
    // again before the assertion; `fireEvent` does this by itself.
    act(() => controller.updateSelection(TextSelection.collapsed(2)));
    expect(pressed('bullets')).toBe(false);
  });

  it('bold at a caret shows on before anything is typed, and the next character is bold', () => {
    const { controller, pressed } = toolbar(new Delta().insert('ab\n'), TextSelection.collapsed(1));
    fireEvent.click(screen.getByRole('button', { name: 'bold' }));
    // With a collapsed selection there is no text to format yet, so the button has to show a style
    // that waits for the next insertion.
    expect(pressed('bold')).toBe(true);
    act(() => controller.replaceText(1, 0, 'x', TextSelection.collapsed(2)));
    // The x went in at offset 1, so the range of length 1 from there covers just the new
    // character.
    expect(controller.document.collectStyle(1, 1).containsKey('bold')).toBe(true);
  });

  it('bold over bold text takes it off', () => {
    const { controller, pressed } = toolbar(new Delta().insert('ab', { bold: true }).insert('\n'), new TextSelection(0, 2));
    expect(pressed('bold')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'bold' }));
    expect(controller.document.collectStyle(0, 2).containsKey('bold')).toBe(false);
  });

  it('a press never takes the focus from the editor', () => {
    toolbar(new Delta().insert('ab\n'), TextSelection.collapsed(1));
    const button = screen.getByRole('button', { name: 'bold' });
    // `fireEvent` returns false when a handler prevented the default action, and for a mouse press
    // that default is what would move the focus.
    expect(fireEvent.pointerDown(button)).toBe(false);
    expect(fireEvent.mouseDown(button)).toBe(false);
    // Keeps the button out of the tab order too, so the Tab key does not land on it.
    expect(button.tabIndex).toBe(-1);
  });
});
