import { DivIcon } from 'leaflet';
import type { PinLook } from './doorPins';
import { pinCheckMask, pinDotMask, pinShapeMask } from './pinMasks';

/** The marker's box, centred on the door. */
const pinBox = 48;

/**
 * A door's pin as a marker icon. The marker's element is itself one real button: a tap reaches
 * the marker's click (which the map holds back after a drag), Enter and Space do the same, and a
 * screen reader hears the address and whether the door is done. The drawing is two masks coloured
 * by the stylesheet: the pin, and a check or a dot on it.
 */
export class PinIcon extends DivIcon {
  private readonly _look: PinLook;
  private readonly _current: boolean;

  /** `current`: the door last opened from the map, marked so the volunteer finds it again. */
  constructor(look: PinLook, current = false) {
    super({ iconSize: [pinBox, pinBox], iconAnchor: [pinBox / 2, pinBox / 2], className: 'door-pin' });
    this._look = look;
    this._current = current;
  }

  override createIcon(): HTMLElement {
    const { finished, label, testId } = this._look;
    const button = document.createElement('button');
    button.type = 'button';
    // Leaflet's own class places the marker; Leaflet adds it only to the icons it styles itself.
    button.className = `leaflet-marker-icon door-pin ${finished ? 'door-pin-done' : 'door-pin-todo'}${this._current ? ' door-pin-current' : ''}`;
    button.setAttribute('aria-label', label);
    button.setAttribute('data-testid', testId);
    button.style.setProperty('--door-pin-shape', `url("${pinShapeMask}")`);
    button.style.setProperty('--door-pin-mark', `url("${finished ? pinCheckMask : pinDotMask}")`);
    for (const part of ['door-pin-shape', 'door-pin-mark']) {
      const span = document.createElement('span');
      span.className = part;
      span.setAttribute('aria-hidden', 'true');
      button.append(span);
    }
    return button;
  }
}
