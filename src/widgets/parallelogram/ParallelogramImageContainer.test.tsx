/*
 * Renders the picture panel and checks the host SVG nodes that result. Nodes are found by their
 * native type name, so the checks see what react-native-svg hands to the platform, with colours
 * already turned into payload numbers. One case waits for the picture queue; the other has an
 * empty address and leaves only the white ground.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hostNodes, paintedShapes } from '@test/paintedShape';
import { settle } from '@test/support';
import { ParallelogramImageContainer } from '@/widgets/parallelogram/ParallelogramImageContainer';
import { clipPath } from '@/widgets/parallelogram/parallelogramPath';

function nodes(type: string) {
  return hostNodes(screen.root, type);
}

describe('ParallelogramImageContainer', () => {
  it('cuts the picture to the shape over white, behind a bare outline', async () => {
    render(
      <ParallelogramImageContainer
        image="https://example.com/images/lesson-1.png"
        width={160}
        height={100}
        testID="picture"
      />,
    );
    // The picture is drawn once the picture queue gives it its turn.
    await act(settle);
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 160, height: 100 });

    // The frame: black outline, nothing visible as fill.
    const [frame] = paintedShapes(screen.root);
    // The outline starts at tilt plus corner size, 4 + 4 = 8, on an unshifted top edge at y 0.
    expect(frame.outline).toMatch(/^M8 0 /);
    // The painter comes before the clipper in the tree, so the first two paths are its outline and
    // its fill.
    const [outline, fill] = nodes('RNSVGPath');
    expect(outline.props.stroke).toEqual({ type: 0, payload: 0xff000000 });
    expect(outline.props.strokeWidth).toBe(5);
    expect(fill.props.fill).toEqual({ type: 0, payload: 0 });

    // The clip is the unshifted fill of the shape, and the picture covers the box.
    const clip = nodes('RNSVGClipPath')[0];
    expect(hostNodes(clip, 'RNSVGPath')[0].props.d).toBe(clipPath(160, 100));
    const [image] = nodes('RNSVGImage');
    expect(image.props.src).toMatchObject({ uri: 'https://example.com/images/lesson-1.png' });
    expect(image.props).toMatchObject({
      width: 160,
      height: 100,
      align: 'xMidYMid',
      meetOrSlice: 1,
    });
    const [ground] = nodes('RNSVGRect');
    expect(ground.props.fill).toEqual({ type: 0, payload: 0xffffffff });
    // The clipped group refers to its clip path by name, which ties the picture and the ground to
    // this very shape.
    const clipped = nodes('RNSVGGroup').find((g) => g.props.clipPath === clip.props.name);
    expect(clipped).toBeDefined();
    if (clipped) {
      expect(hostNodes(clipped, 'RNSVGImage')).toHaveLength(1);
      expect(hostNodes(clipped, 'RNSVGRect')).toHaveLength(1);
    }
  });

  it('is a plain white shape when the address is empty', () => {
    render(<ParallelogramImageContainer image="" width={160} height={100} />);
    expect(nodes('RNSVGImage')).toHaveLength(0);
    expect(nodes('RNSVGRect')[0].props.fill).toEqual({ type: 0, payload: 0xffffffff });
    expect(nodes('RNSVGClipPath')).toHaveLength(1);
  });
});
