import { type CSSProperties, createElement, memo, type ReactElement } from 'react';
import './InlineIcon.css';

/** One element of an icon's drawing, with its attributes under React's names. */
export interface IconShape {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
  readonly children: readonly IconShape[];
}

export interface IconDrawing {
  readonly viewBox: string | undefined;
  readonly shapes: readonly IconShape[];
}

interface Drawing extends IconDrawing {
  readonly elements: readonly ReactElement[];
}

/** Each icon's drawing, parsed on its first use and shared by every place that draws it. */
const drawings = new Map<string, Drawing>();

const markupStart = 'data:image/svg+xml;utf8,';

/** React's name for an SVG attribute: `class` → `className`, `stroke-linecap` → `strokeLinecap`. */
function propName(attribute: string): string | null {
  if (attribute === 'class') return 'className';
  // Namespace declarations and handlers have no place in a drawing.
  if (attribute.includes(':') || attribute.startsWith('xmlns') || attribute.startsWith('on')) return null;
  if (attribute.startsWith('data-') || attribute.startsWith('aria-')) return attribute;
  return attribute.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());
}

function shapesOf(parent: Element): IconShape[] {
  return Array.from(parent.children, (child) => {
    const props: Record<string, string> = {};
    for (const { name, value } of Array.from(child.attributes)) {
      const prop = propName(name);
      if (prop !== null) props[prop] = value;
    }
    return { tag: child.localName, props, children: shapesOf(child) };
  });
}

/** React elements for shapes, keyed by their place. */
export function shapeElements(shapes: readonly IconShape[]): ReactElement[] {
  return shapes.map((shape, index) =>
    createElement(shape.tag, { ...shape.props, key: index }, ...shapeElements(shape.children)),
  );
}

function parse(icon: string): Drawing {
  if (!icon.startsWith(markupStart)) throw new Error(`Not an inline SVG icon: ${icon.slice(0, 40)}…`);
  const svg = new DOMParser().parseFromString(
    icon.slice(markupStart.length),
    'image/svg+xml',
  ).documentElement;
  if (svg.localName !== 'svg') throw new Error(`The icon does not parse as SVG: ${icon.slice(0, 80)}…`);
  const shapes = shapesOf(svg);
  return { viewBox: svg.getAttribute('viewBox') ?? undefined, shapes, elements: shapeElements(shapes) };
}

function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = parse(icon);
    drawings.set(icon, drawing);
  }
  return drawing;
}

/** An icon's view box and shapes, for a view that draws several icons in one SVG. */
export function iconDrawing(icon: string): IconDrawing {
  return drawingOf(icon);
}

export interface InlineIconProps {
  /** An icon in the ionicons format: an `ionicons/icons` export or one drawn the same way. */
  readonly icon: string;
  readonly className?: string;
  /**
   * What a screen reader says for the icon, for an icon that is a piece of content on its own;
   * without it the icon is hidden from screen readers.
   */
  readonly label?: string;
  readonly style?: CSSProperties;
  /** A value for the view's own styles and tests to pick the icon by. */
  readonly 'data-state'?: string;
}

/**
 * An ionicons icon drawn as plain SVG in the page, 1em square in the text colour, hidden from
 * screen readers unless it has a label (otherwise whatever the icon says belongs in its
 * container's label). One element with its shapes, for views drawn many times over, such as list
 * rows: Ionic's icon element costs a component with its own shadow root for every icon.
 */
export const InlineIcon = memo(function InlineIcon({ icon, className, label, ...rest }: InlineIconProps) {
  const { viewBox, elements } = drawingOf(icon);
  return (
    <svg
      {...rest}
      className={className === undefined ? 'sw-icon ionicon' : `sw-icon ionicon ${className}`}
      viewBox={viewBox}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {elements}
    </svg>
  );
});
