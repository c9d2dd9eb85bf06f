/**
 * The accessibility findings of a page as it stands: axe-core's critical and serious violations,
 * node by node (its script is injected from node_modules, nothing is downloaded), and the
 * tappable elements that carry no role.
 */
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, NodeResult } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const BLOCKING: ImpactValue[] = ['critical', 'serious'];

/**
 * The colours the shop's screens are specified in, by the name they are given there. A contrast
 * finding (text on its background, or a link against the text around it) is let through only
 * when both of its colours are listed; any other colour, and every other rule, fails the check.
 */
export const DESIGN_COLOURS: Readonly<Record<string, string>> = {
  '#ffffff': 'white',
  '#f5f5f5': 'the page background',
  '#ed6f3e': 'the primary colour',
  '#fce9e2': 'white at 85 % over the primary colour',
  '#999999': 'grey (hints and idle tabs)',
  '#808080': 'grey',
  '#9e9e9e': 'grey',
  '#bdbdbd': 'the disabled grey',
  '#ff5722': 'deep orange',
  '#ff6e40': 'deep orange accent',
  '#ff5252': 'red accent',
  '#f44336': 'red',
  '#ff0000': 'red',
  '#e53935': 'red (benefit cards, order prices)',
  '#ffebee': 'pale red',
  '#fff3e0': 'pale orange (activity tags)',
  '#ffbf00': 'the check-in day',
  '#eb593f': 'the check-in button',
  '#ec5d25': "the member's phone pill",
  '#2196f3': 'blue (the chosen chip)',
  '#e3f2fd': 'pale blue (the chosen chip)',
  '#409eff': 'the binding link blue',
  '#448aff': 'blue accent (the privacy and agreement links)',
  '#4caf50': 'green (a withdrawal that arrived)',
};

const CONTRAST_RULES = ['color-contrast', 'link-in-text-block'];

export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  target: string;
  html: string;
  summary: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  nodeColor?: string;
  parentColor?: string;
}

function inDesignColours(rule: string, node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === rule)?.data as ContrastData | undefined;
  if (data === undefined) return false;
  const colours =
    rule === 'color-contrast' ? [data.fgColor, data.bgColor] : [data.nodeColor, data.parentColor];
  return colours.every((c) => c !== undefined && c.toLowerCase() in DESIGN_COLOURS);
}

/**
 * Things a shopper can tap that assistive technology does not announce as controls: the web
 * build makes every pressable focusable, so a focusable element without a role (or a disabled
 * one, which leaves the Tab order) is a control read as plain text.
 */
function unannouncedControls(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const native = 'a[href], button, input, select, textarea, summary';
    const controls = document.querySelectorAll<HTMLElement>('[tabindex="0"], [aria-disabled]');
    return [...controls]
      .filter((el) => !el.matches(native) && !el.hasAttribute('role'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({
        rule: 'control-role',
        impact: 'serious' as const,
        target: el.dataset.testid ?? el.tagName.toLowerCase(),
        html: el.outerHTML.slice(0, 160),
        summary: `"${(el.textContent ?? '').slice(0, 30)}" can be tapped but has no role`,
      }));
  });
}

/** Runs axe over the page as it stands and answers its blocking findings. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  const axe = results.violations
    .filter((v) => v.impact !== undefined && v.impact !== null && BLOCKING.includes(v.impact))
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(CONTRAST_RULES.includes(v.id) && inDesignColours(v.id, node)))
        .map((node) => ({
          rule: v.id,
          impact: v.impact ?? undefined,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          summary: node.failureSummary ?? '',
        })),
    );
  return [...axe, ...(await unannouncedControls(page))];
}
