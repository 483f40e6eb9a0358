import { DivIcon } from 'leaflet';

const dotSize = 16;

/** One canvasser on a pin's label: their name and their counts, as the list shows them. */
export interface PinLine {
  readonly name: string;
  readonly counts: string;
}

/**
 * The pin of one place on the live map: a dot on the position and, above it, a label with the
 * name and counts of everyone there. Built from elements with text, never from markup, since the
 * names come from the server. The pins do nothing when tapped; the list has the rest.
 */
export class CanvasserIcon extends DivIcon {
  private readonly _lines: readonly PinLine[];

  constructor(lines: readonly PinLine[]) {
    // The box is the dot, centred on the point (sized by the stylesheet); the label stands above it.
    super({ iconSize: [dotSize, dotSize], iconAnchor: [dotSize / 2, dotSize / 2], className: 'live-pin' });
    this._lines = lines;
  }

  override createIcon(): HTMLElement {
    const pin = document.createElement('div');
    pin.className = 'leaflet-marker-icon live-pin';
    pin.setAttribute('data-testid', 'live.pin');
    const dot = document.createElement('span');
    dot.className = 'live-pin-dot';
    dot.setAttribute('aria-hidden', 'true');
    const label = document.createElement('div');
    label.className = 'live-pin-label';
    for (const line of this._lines) {
      const entry = document.createElement('div');
      entry.className = 'live-pin-entry';
      const name = document.createElement('strong');
      name.className = 'live-pin-name';
      name.textContent = line.name;
      const counts = document.createElement('span');
      counts.className = 'live-pin-counts';
      counts.textContent = line.counts;
      entry.append(name, counts);
      label.append(entry);
    }
    pin.append(dot, label);
    return pin;
  }
}
