import { Dimensions } from 'react-native';

const frame = { width: 400, height: 810, scale: 1, fontScale: 1 };

/**
 * Makes the window exactly the 400 × 810 design frame, so design units are pixels in a test.
 * Call it in beforeEach: spies are restored after each test.
 */
export function setDesignFrameWindow(): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue(frame);
}
