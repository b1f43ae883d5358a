/*
 * Checks the dashed outline through the props that the SVG library's native nodes receive, since
 * nothing is really drawn in a test. The bordered child gets its size from a hand-fired layout
 * event, and the outline can be looked up after that; the painter is also rendered alone with a
 * fixed size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BorderType, DashPainter, DottedBorder } from './dotted_border';

/** The drawn outline as the SVG renderer receives it. */
function outline(shape = 'RNSVGRect') {
  const [node] = screen.root?.queryAll((n) => n.type === shape) ?? [];
  return node?.props as Record<string, unknown> | undefined;
}

/**
 * The test renderer measures nothing, so the frame's size has to be delivered by this event.
 */
async function layout(width: number, height: number) {
  await fireEvent(screen.getByTestId('border'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

it('draws 4-long dashes with 3-long gaps, 2 wide with flat caps, around the rounded child', async () => {
  await render(<DottedBorder testID="border" color="#E8E8E8" dashPattern={[4, 3]} radius={12} child={<Text>slot</Text>} />);
  // Before the first layout the size is unknown and no outline is rendered.
  expect(outline()).toBeUndefined();
  await layout(100, 60);
  const drawn = outline()!;
  expect((drawn.strokeDasharray as string[]).join(' ')).toBe('4 3');
  expect(drawn).toMatchObject({
    strokeWidth: 2,
    strokeLinecap: 0, // butt
    stroke: { payload: 0xffe8e8e8 },
    fill: null,
    // The stroke is centred on the child's bounds.
    x: 1,
    y: 1,
    width: 100,
    height: 60,
    rx: 12,
  });
  expect(screen.getByText('slot')).toBeTruthy();
});

it('redraws when the child changes size', async () => {
  await render(<DottedBorder testID="border" color="#DCDCDC" dashPattern={[8, 8]} radius={0} child={<Text>feed</Text>} />);
  await layout(100, 60);
  await layout(200, 80);
  expect(outline()).toMatchObject({ width: 200, height: 80 });
});

it.each([
  // A circle is the square of the shorter side, centred.
  [BorderType.Circle, 'RNSVGRect', { x: 31, y: 1, width: 60, height: 60, rx: 30 }],
  [BorderType.Rect, 'RNSVGRect', { x: 1, y: 1, width: 120, height: 60, rx: 0 }],
  [BorderType.Oval, 'RNSVGEllipse', { cx: 61, cy: 31, rx: 60, ry: 30 }],
])('the outline of shape %s', async (borderType, shape, expected) => {
  // The painter is used directly because `DottedBorder` passes it the rounded rectangle in every
  // case. For the circle the side is 60, so x is 1 + (120 - 60) / 2 = 31; the plain rectangle
  // ignores the radius of 10.
  await render(
    <DashPainter
      width={120}
      height={60}
      strokeWidth={2}
      dashPattern={[4, 3, 2]}
      color="#000000"
      borderType={borderType}
      radius={10}
      strokeCap="butt"
    />,
  );
  expect(outline(shape)).toMatchObject(expected);
  // An odd pattern runs on from its start: draw 4, skip 3, draw 2, skip 4, draw 3, skip 2.
  expect((outline(shape)!.strokeDasharray as string[]).join(' ')).toBe('4 3 2 4 3 2');
});
