// A stand-in page stack for component tests: records which detail pages open.
import type { DetailNavigator } from '../navigation/detail_navigator';

export function mockNavigator(): jest.Mocked<DetailNavigator> {
  return {
    openAdvert: jest.fn(),
    openCompany: jest.fn(),
    openShip: jest.fn(),
    openDocument: jest.fn(),
    back: jest.fn(),
  };
}
