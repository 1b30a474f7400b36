// The caret's look and its blink. One controller per editor: it decides whether the
// caret may show, runs the blink timer and the fade, and publishes the colour to paint
// it with; only the line holding the caret listens.

import { withAlpha, type Argb } from '../utils/argb_color';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import type { EditorClock, TimerHandle } from './editor_clock';
import { OpacityAnimation, easeOut } from './opacity_animation';
import type { TextSelection } from './text_selection';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export class CursorStyle {
  readonly color: Argb;
  /** Grey #FF9E9E9E; painting does not use it. */
  readonly backgroundColor: Argb;
  readonly width: number;
  readonly height: number | null;
  readonly radius: number | null;
  readonly offset: Offset | null;
  /** The blink fades the caret in and out instead of switching it. */
  readonly fades: boolean;
  /** Painted over the line's text instead of under it. */
  readonly drawOverText: boolean;

  constructor(fields: {
    color: Argb;
    backgroundColor: Argb;
    width?: number;
    height?: number | null;
    radius?: number | null;
    offset?: Offset | null;
    fades?: boolean;
    drawOverText?: boolean;
  }) {
    this.color = fields.color;
    this.backgroundColor = fields.backgroundColor;
    this.width = fields.width ?? 1;
    this.height = fields.height ?? null;
    this.radius = fields.radius ?? null;
    this.offset = fields.offset ?? null;
    this.fades = fields.fades ?? false;
    this.drawOverText = fields.drawOverText ?? false;
  }

  equals(other: CursorStyle): boolean {
    return (
      this.color === other.color &&
      this.backgroundColor === other.backgroundColor &&
      this.width === other.width &&
      this.height === other.height &&
      this.radius === other.radius &&
      (this.offset === other.offset ||
        (this.offset !== null && other.offset !== null && this.offset.dx === other.offset.dx && this.offset.dy === other.offset.dy)) &&
      this.fades === other.fades &&
      this.drawOverText === other.drawOverText
    );
  }
}

const blinkInterval = 500;
const fadeStartDelay = 150;
const fadeDuration = 250;

export class CursorCont extends ChangeNotifier {
  /** The caret may show only while this is true. */
  readonly show: ValueNotifier<boolean>;
  /** True while shown and the blink opacity is above 0. */
  readonly blinkOn = new ValueNotifier(false);
  /** The colour to paint the caret with: the style's with the blink's opacity. */
  readonly color: ValueNotifier<Argb>;
  readonly #clock: EditorClock;
  readonly #opacity: OpacityAnimation;
  #style: CursorStyle;
  #timer: TimerHandle | null = null;
  #blinkTarget = false;
  #disposed = false;

  constructor(show: ValueNotifier<boolean>, style: CursorStyle, clock: EditorClock) {
    super();
    this.show = show;
    this.#style = style;
    this.#clock = clock;
    this.color = new ValueNotifier(style.color);
    this.#opacity = new OpacityAnimation(clock, fadeDuration);
    this.#opacity.addListener(this.#onColorTick);
  }

  get style(): CursorStyle {
    return this.#style;
  }

  /** A different style notifies; an equal one changes nothing. */
  set style(style: CursorStyle) {
    if (this.#style.equals(style)) return;
    this.#style = style;
    this.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get isBlinking(): boolean {
    return this.#timer !== null;
  }

  /** The blink's opacity now, from 0 to 1. */
  get opacity(): number {
    return this.#opacity.value;
  }

  #onColorTick = (): void => {
    const opacity = this.#opacity.value;
    this.color.value = withAlpha(this.#style.color, Math.round(255 * opacity));
    this.blinkOn.value = this.show.value && opacity > 0;
  };

  startCursorTimer(): void {
    if (this.#disposed) return;
    this.#blinkTarget = true;
    this.#opacity.value = 1;
    if (this.#style.fades) {
      // A fading caret stays solid a little longer before its first fade.
      this.#timer = this.#clock.setInterval(() => {
        this.#clock.clearInterval(this.#timer!);
        this.#timer = this.#clock.setInterval(this.#cursorTick, blinkInterval);
      }, fadeStartDelay);
    } else {
      this.#timer = this.#clock.setInterval(this.#cursorTick, blinkInterval);
    }
  }

  #cursorTick = (): void => {
    this.#blinkTarget = !this.#blinkTarget;
    const target = this.#blinkTarget ? 1 : 0;
    if (this.#style.fades) this.#opacity.animateTo(target, easeOut);
    else this.#opacity.value = target;
  };

  stopCursorTimer(): void {
    if (this.#timer !== null) this.#clock.clearInterval(this.#timer);
    this.#timer = null;
    this.#blinkTarget = false;
    this.#opacity.value = 0;
    if (this.#style.fades) {
      this.#opacity.stop();
      this.#opacity.value = 0;
    }
  }

  /**
   * Starts the blink over with the caret solid, as every change does while typing: a solid
   * caret stays as it is (no fade to nothing in between), and only the timer is set again.
   */
  restartCursorTimer(): void {
    if (this.#disposed) return;
    if (this.#timer !== null) this.#clock.clearInterval(this.#timer);
    this.#timer = null;
    this.startCursorTimer();
  }

  startOrStopCursorTimerIfNeeded(hasFocus: boolean, selection: TextSelection): void {
    if (this.show.value && this.#timer === null && hasFocus && selection.isCollapsed) {
      this.startCursorTimer();
    } else if (this.#timer !== null && (!hasFocus || !selection.isCollapsed)) {
      this.stopCursorTimer();
    }
  }

  dispose(): void {
    this.#opacity.removeListener(this.#onColorTick);
    this.stopCursorTimer();
    this.#disposed = true;
    this.#opacity.stop();
  }
}
