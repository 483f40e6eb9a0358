import { render } from '@testing-library/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { frontDoorOutline } from './doorIcons';
import { IconStrip, type StripIcon } from './IconStrip';

const tick: StripIcon = { icon: checkmark, kind: 'tick', className: 'tick-look' };
const arrow: StripIcon = { icon: chevronForward, kind: 'arrow' };

function strip(icons: readonly StripIcon[], perLine: number) {
  const { container } = render(
    <IconStrip icons={icons} size={20} gap={4} perLine={perLine} label="Three icons" />,
  );
  const svg = container.querySelector('svg');
  if (svg === null) throw new Error('no strip drawn');
  const kind = (name: string) => svg.querySelectorAll(`[data-kind="${name}"]`);
  return { svg, kind };
}

describe('IconStrip', () => {
  // 20 px icons of a 512-unit view box with 4 px between them: one step is 614.4 units.
  it('draws each kind as one path of its copies, wrapping after a full line', () => {
    const { svg, kind } = strip([tick, arrow, tick], 2);
    expect(svg).toHaveAttribute('viewBox', '0 0 1126.4 1126.4');
    expect(svg.style.width).toBe('44px');
    expect(svg.style.height).toBe('44px');
    expect(svg).toHaveAttribute('data-kinds', 'tick arrow tick');

    // An icon of one path: one path of all its copies, in the kind's look.
    const ticks = kind('tick');
    expect([...ticks].map((tick) => tick.localName)).toEqual(['path']);
    // The first on the first line, the third on the second.
    expect(ticks[0]).toHaveAttribute('d', 'M416 128L192 384 96 288M416 742.4L192 998.4 96 902.4');
    expect(ticks[0]).toHaveAttribute('class', 'ionicon-fill-none ionicon-stroke-width tick-look');
    // A path that starts with a relative move starts where the icon's own does, one step across.
    expect(kind('arrow')[0]).toHaveAttribute('d', 'M798.4 112L942.4 256 798.4 400');
    expect(kind('arrow')[0]).toHaveAttribute('stroke-width', '48px');
  });

  it('moves shapes other than paths as they are, an icon of several shapes in one group', () => {
    const door: StripIcon = { icon: frontDoorOutline, kind: 'door', className: 'door-look' };
    const { svg, kind } = strip([door, door], 6);
    expect(svg).toHaveAttribute('viewBox', '0 0 1126.4 512');
    const [group] = kind('door');
    expect(group?.localName).toBe('g');
    expect(group).toHaveClass('door-look');
    expect(group?.querySelectorAll('path')).toHaveLength(1);
    const circles = group?.querySelectorAll('circle') ?? [];
    expect([...circles].map((circle) => circle.parentElement?.getAttribute('transform'))).toEqual([
      'translate(0 0)',
      'translate(614.4 0)',
    ]);
    expect(circles[1]).toHaveAttribute('cx', '320');
  });

  it('is one image read out as its label, and nothing without icons', () => {
    const { svg } = strip([tick, arrow, tick], 3);
    expect(svg).toHaveAttribute('role', 'img');
    expect(svg).toHaveAccessibleName('Three icons');
    expect(svg.textContent).toBe('');

    const { container } = render(<IconStrip icons={[]} size={20} gap={4} perLine={6} label="None" />);
    expect(container).toBeEmptyDOMElement();
  });
});
