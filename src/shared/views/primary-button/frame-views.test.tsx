import { fireEvent, render, screen } from '@testing-library/react';
import { AppTitleBar } from '../app-title-bar';
import { SettingsRow } from '../settings-row';
import { PrimaryButton } from './primary-button';

describe('PrimaryButton', () => {
  it.each([
    ['enabled', () => undefined, '#e0342b', false],
    ['without onPressed', undefined, '#96bbfa', true],
  ])('%s', (_name, onPressed, background, disabled) => {
    render(
      <PrimaryButton text="登录" bold textColor="#fff" backgroundColor="#e0342b" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.style.backgroundColor).toBe(background);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    if (disabled) expect(screen.getByText('登录').style.color).toBe('#d4e2fa');
  });
});

describe('AppTitleBar', () => {
  it('calls onBack from the back area and does nothing without one', () => {
    const onBack = vi.fn();
    const { rerender } = render(<AppTitleBar title="设置" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<AppTitleBar title="设置" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '返回' }))).not.toThrow();
  });

  it('a leading view replaces the back arrow', () => {
    render(<AppTitleBar title="城市" leading={<span>关闭</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeInTheDocument();
  });
});

describe('SettingsRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showDivider %s draws %i line', (showDivider, lines) => {
    render(<SettingsRow title="清除缓存" showDivider={showDivider} />);
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });

  it('reports taps on the row and switch changes without a row tap', () => {
    const onTap = vi.fn();
    const onSwitchChanged = vi.fn();
    render(
      <SettingsRow
        title="消息推送"
        showSwitch
        switchValue={false}
        onSwitchChanged={onSwitchChanged}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('switch', { name: '消息推送' }));
    expect(onSwitchChanged).toHaveBeenCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('消息推送'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
