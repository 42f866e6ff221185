/*
 * Draws a settings line whose parts appear according to the props given: the value when defined,
 * the switch on request, the arrow when it has an asset name. The row holds no state, so the
 * switch shows what the parent passes and reports changes back through a callback. Taps on the row
 * go to `onTap`, while taps on the switch are stopped before they reach it.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { du, duOpt } from '../design-units';
import './settings-row.css';

export interface SettingsRowProps {
  title: string;
  showDivider?: boolean;
  /**
   * Only undefined leaves the value out; an empty string still renders its block.
   */
  value?: string;
  /**
   * Without it the value inherits its colour from the surrounding styles, as it does its weight.
   */
  valueColor?: string;
  /** Design pixels, 17 by default. */
  valueSize?: number;
  valueWeight?: CSSProperties['fontWeight'];
  titleWeight?: CSSProperties['fontWeight'];
  showSwitch?: boolean;
  /**
   * The switch is controlled: after `onSwitchChanged` the parent must pass the new value back, or
   * the switch stays as it was.
   */
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  /** Asset name of the trailing picture; pages pass "ic_more". */
  arrowImage?: string;
  arrowWidth?: number;
  arrowHeight?: number;
  /**
   * Width of a spacer that is drawn even without an arrow, so a non-zero gap also insets the value
   * or switch from the right.
   */
  arrowGap?: number;
  /**
   * Its presence also gives the row the button role and the tappable class.
   */
  onTap?: () => void;
  dividerColor?: string;
  dividerRightInset?: number;
  className?: string;
}

/** A 50-high list row: title, optional value, switch and arrow, and an optional divider below. */
export function SettingsRow({
  title,
  showDivider = false,
  value,
  valueColor,
  valueSize = 17,
  valueWeight,
  titleWeight,
  showSwitch = false,
  switchValue = false,
  onSwitchChanged,
  arrowImage,
  arrowWidth,
  arrowHeight,
  arrowGap = 0,
  onTap,
  dividerColor = '#e9e9e9',
  dividerRightInset = 0,
  className,
}: SettingsRowProps) {
  // The divider is a sibling of the row, so a tap on it does not run `onTap`.
  return (
    <>
      <div
        className={`settings-row${onTap ? ' settings-row-tappable' : ''}${className ? ` ${className}` : ''}`}
        onClick={onTap}
        role={onTap ? 'button' : undefined}
      >
        <AppText
          text={title}
          fontSize={14}
          color="#333"
          fontWeight={titleWeight}
          className="settings-row-title"
        />
        {value !== undefined && (
          <div className="settings-row-value">
            <AppText
              text={value}
              fontSize={valueSize}
              color={valueColor ?? 'inherit'}
              fontWeight={valueWeight ?? 'inherit'}
              maxLines={2}
              ellipsis
              textAlign="right"
            />
          </div>
        )}
        {showSwitch && (
          <span className="settings-row-switch" onClick={(e) => e.stopPropagation()}>
            <Switch
              checked={switchValue}
              onChange={(checked) => onSwitchChanged?.(checked)}
              aria-label={title}
              style={{ '--checked-color': '#e0342b' }}
            />
          </span>
        )}
        <span style={{ width: du(arrowGap), flexShrink: 0 }} />
        {arrowImage !== undefined && (
          <AssetImageView name={arrowImage} width={arrowWidth} height={arrowHeight} fit="fill" />
        )}
      </div>
      {showDivider && (
        <div
          className="settings-row-divider"
          role="separator"
          style={{ backgroundColor: dividerColor, marginRight: duOpt(dividerRightInset) }}
        />
      )}
    </>
  );
}
