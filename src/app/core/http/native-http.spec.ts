import config from '../../../../capacitor.config';
import { environment as release } from '../../../environments/environment.release';

describe('the phone builds send the platform requests natively', () => {
  it('turn on Capacitor’s native HTTP, which takes absolute http(s) addresses only', () => {
    expect(config.plugins?.['CapacitorHttp']).toEqual({ enabled: true });
    // Relative addresses stay in the web view: the platform's must be absolute to go native.
    expect(release.url).toMatch(/^https?:\/\//);
  });
});
