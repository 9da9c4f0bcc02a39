// Unit-test set-up: every test starts with fake platform services and fresh ads.
import { afterEach, beforeEach } from 'vitest';
import { setPlatform } from '../../src/platform';
import { AdHelper } from '../../src/shared/ad_helper';
import { fakePlatform } from './platform_fakes';

beforeEach(() => {
  setPlatform(fakePlatform());
  AdHelper.reset();
});

afterEach(() => {
  setPlatform(undefined);
});
