import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../bloc/bidora_bloc';
import type { CropRect } from '../../toolkit/crop_editor';
import { cropResizeJpeg } from '../../toolkit/image_codec';
import { appNavigator } from '../../toolkit/navigator';
import { CropperPageState, cropOutputSize, cropPixels } from './cropper';

vi.mock('../../toolkit/image_codec', () => ({ cropResizeJpeg: vi.fn() }));
const codec = vi.mocked(cropResizeJpeg);

const picked = new Uint8Array([1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

function open(cropType: string, rect: CropRect | null) {
  const bidoraBloc = new BidoraBloc();
  bidoraBloc.setImagePickedBytes(picked);
  appNavigator.reset(<div />);
  const popped = appNavigator.push<string>(<div />);
  const page = new CropperPageState({ bidoraBloc, cropType });
  page.start();
  page.editorKey.current = { rawImageData: picked, getCropRect: () => rect };
  return { bidoraBloc, page, popped };
}

const whole = (width: number, height: number): CropRect => ({
  left: 0,
  top: 0,
  right: width,
  bottom: height,
});

beforeEach(() => {
  vi.useFakeTimers();
  codec.mockReset();
  codec.mockResolvedValue(jpeg);
});
afterEach(() => vi.useRealTimers());

describe('the crop size', () => {
  it.each([
    ['', 250, 250, 250, 250],
    ['', 300, 300, 300, 300],
    ['', 301, 301, 300, 300],
    ['', 4000, 3000, 300, 300],
    ['rec', 2000, 1500, 2000, 1500],
    ['rec', 4000, 3000, 2000, 1500],
    ['rec', 1000, 3000, 666, 2000],
    ['rec', 2500, 2500, 2000, 2000],
    ['rec', 2001, 10, 2000, 9],
  ])('crop type "%s", %i x %i gives %i x %i', (cropType, width, height, outWidth, outHeight) => {
    expect(cropOutputSize(cropType, width, height)).toEqual({ width: outWidth, height: outHeight });
  });

  it('cuts the rectangle to whole pixels toward zero', () => {
    expect(cropPixels({ left: 10.7, top: 0.2, right: 260.9, bottom: 250.1 })).toEqual({
      x: 10,
      y: 0,
      width: 250,
      height: 249,
    });
  });
});

describe('CropperPageState', () => {
  it.each([
    ['', 250, 250, 250, 250],
    ['', 301, 301, 300, 300],
    ['rec', 4000, 3000, 2000, 1500],
    ['rec', 1000, 3000, 666, 2000],
  ])('saves a "%s" crop of %i x %i as %i x %i after 1 s and pops "added"', async (...row) => {
    const [cropType, width, height, outWidth, outHeight] = row;
    const { bidoraBloc, page, popped } = open(cropType, whole(width, height));
    page.saveIcon();
    page.saveIcon();
    expect(bidoraBloc.state.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(codec).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(codec).toHaveBeenCalledTimes(1);
    expect(codec).toHaveBeenCalledWith(picked, { x: 0, y: 0, width, height }, outWidth, outHeight, 80);
    expect(await popped).toBe('added');
    expect(bidoraBloc.state.imageCroppedBytes).toEqual(jpeg);
    expect(bidoraBloc.state.imageCroppedBytes).not.toBe(jpeg);
    expect(bidoraBloc.state.imageCropped).toBe(true);
    expect(bidoraBloc.state.waiting).toBe(false);
  });

  it.each([
    ['undecodable bytes', whole(100, 100)],
    ['no crop rectangle', null],
  ])('with %s ends the busy state, stays and can save again', async (_case, rect) => {
    codec.mockResolvedValue(null);
    const { bidoraBloc, page, popped } = open('', rect);
    let answer: string | undefined = 'none';
    void popped.then((value) => (answer = value));
    page.saveIcon();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bidoraBloc.state.waiting).toBe(false);
    expect(bidoraBloc.state.imageCropped).toBe(false);
    expect(answer).toBe('none');
    codec.mockResolvedValue(jpeg);
    page.editorKey.current = { rawImageData: picked, getCropRect: () => whole(10, 10) };
    page.saveIcon();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await popped).toBe('added');
  });

  it('back pops "" and leaves the earlier crop in the store', async () => {
    const { bidoraBloc, page, popped } = open('rec', whole(50, 50));
    const earlier = new Uint8Array([9]);
    bidoraBloc.setImageCroppedBytes(earlier);
    bidoraBloc.setImageCropped(true);
    page.backIcon();
    expect(await popped).toBe('');
    page.end();
    expect(bidoraBloc.state.imageCroppedBytes).toBe(earlier);
    expect(bidoraBloc.state.imageCropped).toBe(true);
  });

  it('leaving during the save drops the crop and clears the busy state', async () => {
    const { bidoraBloc, page, popped } = open('', whole(50, 50));
    page.saveIcon();
    page.backIcon();
    page.end();
    expect(await popped).toBe('');
    expect(bidoraBloc.state.waiting).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(codec).not.toHaveBeenCalled();
    expect(bidoraBloc.state.imageCroppedBytes).toEqual(new Uint8Array());
  });
});
