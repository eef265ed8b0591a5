import { expect, it } from 'vitest';
import packageJson from '../../../package.json';
import { WebAppInformation } from './web-app-information';

it('gives the name and the version the build recorded', () => {
  expect({ ...new WebAppInformation() }).toEqual({
    name: 'Halvex',
    version: packageJson.version,
  });
});
