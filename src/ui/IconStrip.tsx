import { type CSSProperties, createElement, type ReactElement } from 'react';
import svgpath from 'svgpath';
import { type IconShape, iconDrawing, shapeElements } from './InlineIcon';
import './InlineIcon.css';

export interface StripIcon {
  /** An icon in the ionicons format, as `InlineIcon` takes it. */
  readonly icon: string;
  /** Icons of one kind are the same icon in the same look, and share their shapes. */
  readonly kind: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface IconStripProps {
  readonly icons: readonly StripIcon[];
  /** Each icon's width and height in CSS pixels. */
  readonly size: number;
  /** Between two icons, across and down, in CSS pixels. */
  readonly gap: number;
  /** Icons on a line; the next ones go on the line below. */
  readonly perLine: number;
  /** What a screen reader says for the whole strip. */
  readonly label: string;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Path data moved by an offset, kept per path and offset: a list draws the same few again and again. */
const movedPaths = new Map<string, string>();

function moved(d: string, offset: Offset): string {
  const key = `${offset.x} ${offset.y} ${d}`;
  let path = movedPaths.get(key);
  if (path === undefined) {
    path = svgpath(d).abs().translate(offset.x, offset.y).round(2).toString();
    movedPaths.set(key, path);
  }
  return path;
}

/** The look of one kind of icon, on the element that holds its shapes. */
interface Look {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-kind'?: string;
}

/**
 * One shape drawn at every offset, in a look when it is given: a path as one path of all its
 * copies, anything else copied.
 */
function shapeAt(
  shape: IconShape,
  offsets: readonly Offset[],
  key: string | number,
  look?: Look,
): ReactElement {
  const d = shape.props.d;
  if (shape.tag === 'path' && d !== undefined && shape.children.length === 0) {
    const classes = [shape.props.className, look?.className].filter(Boolean).join(' ');
    return createElement('path', {
      ...shape.props,
      ...look,
      className: classes === '' ? undefined : classes,
      key,
      d: offsets.map((offset) => moved(d, offset)).join(''),
    });
  }
  return createElement(
    'g',
    { key, ...look },
    offsets.map((offset, index) =>
      createElement(
        'g',
        { key: index, transform: `translate(${offset.x} ${offset.y})` },
        ...shapeElements([shape]),
      ),
    ),
  );
}

/**
 * A row of small icons, wrapping after `perLine`, drawn as one SVG in which the icons of each
 * kind share one path. A list row drawing a dozen icons this way costs the page two or three
 * elements rather than two dozen, and the browser one drawing rather than one per icon, which a
 * fast scroll pays for every row it brings in. The icons share the first one's view box; the
 * strip's `data-kinds` lists their kinds in order.
 */
export function IconStrip({ icons, size, gap, perLine, label, className, ...rest }: IconStripProps) {
  const first = icons[0];
  if (first === undefined) return null;
  const [minX = 0, minY = 0, width = size] = (iconDrawing(first.icon).viewBox ?? `0 0 ${size} ${size}`)
    .split(/[\s,]+/)
    .map(Number);
  // In the icons' own units, to a hundredth: enough for any screen, and no float noise in the markup.
  const units = (px: number) => Math.round((px * width * 100) / size) / 100;
  const across = Math.min(icons.length, perLine);
  const down = Math.ceil(icons.length / perLine);

  const kinds = new Map<string, { icon: StripIcon; offsets: Offset[] }>();
  icons.forEach((icon, index) => {
    const offset = {
      x: units((index % perLine) * (size + gap)),
      y: units(Math.floor(index / perLine) * (size + gap)),
    };
    const kind = kinds.get(icon.kind);
    if (kind === undefined) kinds.set(icon.kind, { icon, offsets: [offset] });
    else kind.offsets.push(offset);
  });

  const widthPx = across * (size + gap) - gap;
  const heightPx = down * (size + gap) - gap;
  return (
    <svg
      {...rest}
      className={
        className === undefined
          ? 'sw-icon ionicon sw-icon-strip'
          : `sw-icon ionicon sw-icon-strip ${className}`
      }
      viewBox={`${minX} ${minY} ${units(widthPx)} ${units(heightPx)}`}
      style={{ width: widthPx, height: heightPx }}
      role="img"
      aria-label={label}
      data-kinds={icons.map((icon) => icon.kind).join(' ')}
    >
      {Array.from(kinds.values(), ({ icon, offsets }) => {
        const look = { className: icon.className, style: icon.style, 'data-kind': icon.kind };
        const { shapes } = iconDrawing(icon.icon);
        // An icon of one shape carries its look itself; the shapes of any other share a group.
        const only = shapes.length === 1 ? shapes[0] : undefined;
        if (only !== undefined) return shapeAt(only, offsets, icon.kind, look);
        return (
          <g key={icon.kind} {...look}>
            {shapes.map((shape, index) => shapeAt(shape, offsets, index))}
          </g>
        );
      })}
    </svg>
  );
}
