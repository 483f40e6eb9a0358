import { DivIcon } from 'leaflet';

/** A group's marker, the size of a door's pin. */
const groupBox = 48;

export interface GroupLook {
  readonly testId: string;
  readonly label: string;
  readonly count: number;
  /** Every door of the group is finished. */
  readonly allDone: boolean;
  /** The keys of the group's doors as a JSON list, for finding a door without opening the group. */
  readonly doors: string;
}

/**
 * Close doors drawn as one round mark with their number, as one real button: a tap opens the
 * group (the map comes closer, or lists the doors), and a screen reader hears how many doors are
 * there and how many are done.
 */
export class GroupIcon extends DivIcon {
  private readonly _look: GroupLook;

  constructor(look: GroupLook) {
    super({
      iconSize: [groupBox, groupBox],
      iconAnchor: [groupBox / 2, groupBox / 2],
      className: 'door-group',
    });
    this._look = look;
  }

  override createIcon(): HTMLElement {
    const { allDone, count, doors, label, testId } = this._look;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `leaflet-marker-icon door-group ${allDone ? 'door-group-done' : 'door-group-todo'}`;
    button.setAttribute('aria-label', label);
    button.setAttribute('data-testid', testId);
    button.dataset.doors = doors;
    const number = document.createElement('span');
    number.className = 'door-group-count';
    number.setAttribute('aria-hidden', 'true');
    number.textContent = String(count);
    button.append(number);
    return button;
  }
}
