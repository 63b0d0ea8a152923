import type { DeviceOrientation, OrientationControl } from './orientation';

/** Records every request instead of sending it to the platform. */
export class FakeOrientation implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push(orientations);
    return Promise.resolve();
  }

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }
}
