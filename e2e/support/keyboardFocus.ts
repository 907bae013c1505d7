import type { Locator, Page } from '@playwright/test';

// Keyboard use in the browser: where Tab takes the focus, and how a focused control looks.

/** How a control shows focus: its outline and shadow, and for a text field its underline. */
export interface FocusLook {
  outline: string;
  shadow: string;
  /** The width of the line under a text field (drawn by a view round it); '' for other controls. */
  underline: string;
}

/** A control that Tab reached: what it is, where it is drawn, and how it looks with and without focus. */
export interface FocusStop {
  /** Its role (or tag) and accessible name or text, e.g. 'button "Log in"'. */
  name: string;
  isTextField: boolean;
  left: number;
  top: number;
  right: number;
  bottom: number;
  focused: FocusLook;
  /** Filled in once the walk is over and the control has lost the focus. */
  unfocused?: FocusLook;
  /** How the ring stands out from what is round the control (see `focusedStop`). */
  ringContrast: number;
}

const STOP_ATTRIBUTE = 'data-e2e-tab-stop';

/**
 * The focused control, described and marked with its number in the walk; null while the page
 * itself has the focus.
 */
async function focusedStop(page: Page, index: number): Promise<FocusStop | null> {
  return page.evaluate(
    ({ index, attribute }) => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      element.setAttribute(attribute, String(index));

      const isField = (target: Element) =>
        target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
      // Kept on the page for the look of the same controls once the focus has left them.
      const look = (target: Element) => {
        const style = getComputedStyle(target);
        let underline = '';
        if (isField(target)) {
          for (let at = target.parentElement; at !== null; at = at.parentElement) {
            const width = getComputedStyle(at).borderBottomWidth;
            if (width !== '0px') {
              underline = width;
              break;
            }
          }
        }
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          shadow: style.boxShadow,
          underline,
        };
      };
      (window as unknown as { e2eFocusLook: typeof look }).e2eFocusLook = look;

      // The relative luminance and contrast ratio of WCAG 2.
      const channels = (colour: string) =>
        (colour.match(/[\d.]+/g) ?? []).map(Number).slice(0, 4) as number[];
      const luminance = ([r, g, b]: number[]) => {
        const linear = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const contrast = (a: string, b: string) => {
        const [l1, l2] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
        return (l1 + 0.05) / (l2 + 0.05);
      };
      // What is drawn round the control: the first opaque background behind it.
      let surroundings = 'rgb(255, 255, 255)';
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        const [, , , alpha = 1] = channels(background);
        if (alpha === 1 && channels(background).length >= 3) {
          surroundings = background;
          break;
        }
      }
      // A ring drawn outside the control must stand out from the surroundings by its line; one
      // drawn inside (in a bar or a panel) by its line or by the band round it.
      const style = getComputedStyle(element);
      const bandColour = style.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
      const inset = parseFloat(style.outlineOffset) < 0;
      const ringColours = [style.outlineColor, ...(inset && bandColour ? [bandColour] : [])];
      const ringContrast =
        style.outlineStyle === 'none'
          ? 1
          : Math.max(...ringColours.map((colour) => contrast(colour, surroundings)));

      const kind = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element as HTMLElement).innerText.trim().slice(0, 40);
      // Where it lies on the page as drawn unscrolled: Tab scrolls the screen to what it reaches.
      let dx = 0;
      let dy = 0;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        dx += at.scrollLeft;
        dy += at.scrollTop;
      }
      const box = element.getBoundingClientRect();
      return {
        name: `${kind} "${label}"`,
        isTextField: isField(element),
        left: box.left + dx,
        top: box.top + dy,
        right: box.right + dx,
        bottom: box.bottom + dy,
        focused: look(element),
        ringContrast,
      };
    },
    { index, attribute: STOP_ATTRIBUTE },
  );
}

/**
 * Every control that Tab reaches, in order, from the top of the page to its end (first Tab on to
 * the page's end, where the focus leaves the page, then once round), each with how it looks
 * focused and, once the focus has left the page, unfocused. Not for a pop-up, which keeps the
 * focus inside it.
 */
export async function tabStops(page: Page, limit = 80): Promise<FocusStop[]> {
  let presses = 0;
  const tab = async (index: number) => {
    if (++presses > 2 * limit) throw new Error(`Tab reached more than ${limit} controls`);
    await page.keyboard.press('Tab');
    return focusedStop(page, index);
  };
  await page.evaluate((attribute) => {
    for (const marked of document.querySelectorAll(`[${attribute}]`)) {
      marked.removeAttribute(attribute);
    }
  }, STOP_ATTRIBUTE);
  if ((await focusedStop(page, -1)) !== null) while ((await tab(-1)) !== null);
  const stops: FocusStop[] = [];
  for (let stop = await tab(0); stop !== null; stop = await tab(stops.length)) stops.push(stop);
  const unfocused = await page.evaluate(
    ({ count, attribute }) => {
      const look = (window as unknown as { e2eFocusLook: (e: Element) => FocusLook }).e2eFocusLook;
      return Array.from({ length: count }, (_, i) => {
        const element = document.querySelector(`[${attribute}="${i}"]`);
        return element === null ? undefined : look(element);
      });
    },
    { count: stops.length, attribute: STOP_ATTRIBUTE },
  );
  stops.forEach((stop, i) => (stop.unfocused = unfocused[i]));
  return stops;
}

/** Whether `b` is seen before `a`: above it, or on the same line and to its left. */
function seenBefore(b: FocusStop, a: FocusStop): boolean {
  const SLACK = 1;
  if (b.bottom <= a.top + SLACK) return true;
  if (a.bottom <= b.top + SLACK) return false;
  return b.right <= a.left + SLACK;
}

/** The pairs of stops that Tab visits against the order they are seen in, described. */
export function outOfVisualOrder(stops: readonly FocusStop[]): string[] {
  const wrong: string[] = [];
  stops.forEach((a, i) => {
    for (const b of stops.slice(i + 1)) {
      if (seenBefore(b, a)) wrong.push(`${b.name} comes after ${a.name} but is seen before it`);
    }
  });
  return wrong;
}

/**
 * What is wrong with how the stops show focus: a text field whose underline does not widen, any
 * other control without a ring of at least 2 pixels contrasting 3:1 with its surroundings, or a
 * control that looks the same focused and unfocused.
 */
export function focusNotShown(stops: readonly FocusStop[]): string[] {
  return stops.flatMap((stop) => {
    const problems: string[] = [];
    const { focused, unfocused } = stop;
    if (JSON.stringify(focused) === JSON.stringify(unfocused)) {
      problems.push('looks the same focused and unfocused');
    }
    if (stop.isTextField) {
      if (!(parseFloat(focused.underline) > parseFloat(unfocused?.underline ?? ''))) {
        problems.push(`underline ${unfocused?.underline} → ${focused.underline}`);
      }
    } else {
      const [style, width] = focused.outline.split(' ');
      if (style === 'none' || parseFloat(width) < 2) problems.push(`outline ${focused.outline}`);
      if (stop.ringContrast < 3) problems.push(`ring contrast ${stop.ringContrast.toFixed(2)}`);
    }
    return problems.map((problem) => `${stop.name}: ${problem}`);
  });
}

/** The outline of a control, e.g. "none 0px rgb(0, 0, 0)" or "solid 2px rgb(0, 0, 0)". */
export async function outlineOf(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
}
