import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, secondsUntil } from './countdown';

describe('formatCountdown', () => {
  it.each([
    [0, '00分00秒'],
    [59, '00分59秒'],
    [60, '01分00秒'],
    [3599, '59分59秒'],
    [3600, '1時00分00秒'],
    [3725, '1時02分05秒'],
    [86399, '23時59分59秒'],
    // A day and more wraps the hours, as the order pages have always shown it.
    [86400, '00分00秒'],
    [89999, '59分59秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('secondsUntil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1_800_000_000_500));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['null', -1],
    [undefined, -1],
    ['abc', -1],
    ['1800000100', 99],
    [1800000000, 0],
    ['1799999990', -10],
  ])('%s gives %i', (deadline, seconds) => {
    expect(secondsUntil(deadline)).toBe(seconds);
  });
});
