import { describe, expect, it } from 'vitest';
import { demoApiBase } from './demo-build-env.mjs';

describe('the demo build’s backend', () => {
  it.each([
    ['a demo backend port alone', { MOCK_PORT: '9900' }, { VITE_API_BASE_URL: 'http://localhost:9900' }],
    [
      'a backend given outright',
      { MOCK_PORT: '9900', VITE_API_BASE_URL: 'https://api.example.cn' },
      { VITE_API_BASE_URL: 'https://api.example.cn' },
    ],
    ['neither', {}, {}],
  ])('%s', (_, env, settings) => {
    expect(demoApiBase(env)).toEqual(settings);
  });
});
