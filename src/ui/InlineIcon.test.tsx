/*
 * Checks that inline icons keep the drawing and accessibility attributes their look and use depend
 * on. The broad test parses each icon's source separately and reduces both that and the rendered
 * SVG to comparable strings, so an attribute lost or renamed on the way through React shows up as
 * a difference. The narrower tests render single icons through a shared helper and look at chosen
 * attributes, classes and roles.
 */
import { render } from '@testing-library/react';
import * as ionicons from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frontDoor, frontDoorOutline } from './doorIcons';
import { InlineIcon } from './InlineIcon';

/** The source's view box and its elements under the root, as tag names and attributes. */
function source(icon: string): { viewBox: string | null; shapes: string[] } {
  // Cuts at the first comma only, since path data further on may hold commas too.
  const markup = icon.slice(icon.indexOf(',') + 1);
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  return {
    viewBox: svg.getAttribute('viewBox'),
    shapes: [...svg.querySelectorAll('*')].map(describeElement),
  };
}

/**
 * Sorting makes attribute order irrelevant, and namespaced names are dropped because the component
 * leaves them out too. A circle with r 24 and cx 320 becomes `circle[cx=320 r=24]`.
 */
function describeElement(element: Element): string {
  const attributes = [...element.attributes]
    .filter((attribute) => !attribute.name.includes(':') && !attribute.name.startsWith('xmlns'))
    .map((attribute) => `${attribute.name}=${attribute.value}`)
    .sort();
  return `${element.localName}[${attributes.join(' ')}]`;
}

function drawn(icon: string, className?: string): SVGSVGElement {
  const { container } = render(<InlineIcon icon={icon} className={className} />);
  const svg = container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
}

describe('InlineIcon', () => {
  afterEach(() => {
    // Puts `console.error` back even when an expectation fails midway.
    vi.restoreAllMocks();
  });

  const everyIcon = Object.entries({ ...ionicons, frontDoor, frontDoorOutline });

  it('draws every ionicons icon, and ours, with the shapes and attributes of its source', () => {
    // React reports a misnamed SVG attribute on the console and then drops or mangles it.
    const reported = vi.spyOn(console, 'error');
    for (const [name, icon] of everyIcon) {
      const { container, unmount } = render(<InlineIcon icon={icon} />);
      const svg = container.querySelector('svg');
      const { viewBox, shapes } = source(icon);
      expect(svg?.getAttribute('viewBox'), name).toBe(viewBox);
      expect([...(svg?.querySelectorAll('*') ?? [])].map(describeElement), name).toEqual(shapes);
      // Otherwise the icons drawn so far would pile up in the document throughout the loop.
      unmount();
    }
    expect(reported).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, Record<string, string>]>([
    [
      'stroked with the common stroke width',
      ionicons.checkmark,
      'path',
      { class: 'ionicon-fill-none ionicon-stroke-width', 'stroke-linecap': 'round' },
    ],
    ['stroked with a width of its own', ionicons.chevronForward, 'path', { 'stroke-width': '48px' }],
    ['filled with a hole cut out', frontDoor, 'path', { 'fill-rule': 'evenodd' }],
    ['made of more than one shape', frontDoorOutline, 'circle', { cx: '320', cy: '272', r: '24' }],
  ])('keeps what the look depends on: %s', (_case, icon, tag, attributes) => {
    // Takes the first element of that tag; attributes beyond the listed ones are not compared.
    const shape = drawn(icon).querySelector(tag);
    for (const [name, value] of Object.entries(attributes)) expect(shape).toHaveAttribute(name, value);
  });

  it('is hidden from screen readers and takes the caller’s class beside its own', () => {
    const svg = drawn(ionicons.chevronForward, 'sw-row-chevron');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect([...svg.classList]).toEqual(['sw-icon', 'ionicon', 'sw-row-chevron']);
  });

  it('is read out as its label when it has one', () => {
    const { getByRole } = render(<InlineIcon icon={ionicons.checkmarkCircle} label="Talked" />);
    // Role queries skip elements hidden from accessibility, so this lookup already fails if the
    // icon stays hidden.
    const svg = getByRole('img');
    expect(svg).toHaveAccessibleName('Talked');
    expect(svg).not.toHaveAttribute('aria-hidden');
  });
});
