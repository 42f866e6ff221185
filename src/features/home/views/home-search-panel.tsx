/*
 * Draws the full search form: place, stay dates, guests, keyword and services. It holds no form
 * state of its own; values come from the home controller, and taps go either to the home actions
 * or, for services, straight back to the controller. A change shows up once the controller
 * announces it under the search panel id, which redraws the whole panel.
 */
import { useUpdate } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import type { HomeActions } from '../home-actions';
import type { HomeController } from '../home-controller';
import { HomeUpdateIds } from '../home-update-ids';
import { KeywordInput } from './keyword-input';
import { nightsBetween } from './stay-text';
import './home-search-panel.css';

/**
 * The date sheet, people picker and search actions are attached directly as click handlers, so
 * they must work without their receiver. The city and position actions are called inside arrow
 * functions, where void drops their result.
 */
export interface HomeSearchPanelProps {
  home: HomeController;
  actions: HomeActions;
}

/** The service pictures' names, which they show only as drawn text. */
const SERVICE_NAMES = ['餐饮', '接送', '门票', '娱乐', '保险'];

/**
 * getMonth counts from 0, hence the + 1: a date of 5 March has month 2 and is drawn as 3月5日. Both
 * parts are read in the device's local time zone.
 */
function DayText({ date }: { date: Date }) {
  return (
    <span className="home-search-day">
      <b>{date.getMonth() + 1}</b>月<b>{date.getDate()}</b>日
    </span>
  );
}

/** The full homestay search in the home header; redrawn under "headInfo". */
export default function HomeSearchPanel({ home, actions }: HomeSearchPanelProps) {
  // The dates, labels and selected services are read as plain fields, so without this subscription
  // the panel would keep showing old values after a change.
  useUpdate(home, HomeUpdateIds.searchPanel);
  // Both dates are read once per render, so the two day texts and the number of nights between
  // them agree.
  const checkIn = home.checkInDate;
  const checkOut = home.checkOutDate;
  return (
    <div className="home-search-panel" role="search" aria-label="民宿搜索">
      <div className="home-search-place">
        <button type="button" className="home-search-city" onClick={() => void actions.onCityChipTap()}>
          <span className="home-search-city-name">{home.cityLabel}</span>
          <AssetImageView name="home_address_right" width={12} height={12} />
        </button>
        <button type="button" className="home-search-mine" onClick={() => void actions.onMyPositionTap()}>
          <AssetImageView name="gps_home_image" width={14} height={14} />
          我的位置
        </button>
      </div>
      <div className="home-search-stay">
        <button
          type="button"
          className="home-search-date"
          aria-label="入住日期"
          onClick={actions.openDateRangeSheet}
        >
          <span className="home-search-caption">入住日期</span>
          <DayText date={checkIn} />
        </button>
        <span className="home-search-nights">{`${nightsBetween(checkIn, checkOut)}晚`}</span>
        <button
          type="button"
          className="home-search-date"
          aria-label="离店日期"
          onClick={actions.openDateRangeSheet}
        >
          <span className="home-search-caption">离店日期</span>
          <DayText date={checkOut} />
        </button>
        <button type="button" className="home-search-people" onClick={actions.openPeoplePicker}>
          <span>{home.peopleLabel === '不限' ? '入住人数' : home.peopleLabel}</span>
          <AssetImageView name="ic_more" width={12} height={12} />
        </button>
      </div>
      <KeywordInput home={home} className="home-search-keyword" />
      <div className="home-search-divider" />
      <div className="home-search-services">
        {home.servicePictures.map((name, i) => {
          // Services are identified by position: selectedServices holds indexes into
          // servicePictures, and the same index goes to toggleService and looks up the spoken
          // name. SERVICE_NAMES must therefore keep the order of the pictures, or a button would
          // be announced under another service's name. With selectedServices at [0, 2], the first
          // and third buttons are marked.
          const selected = home.selectedServices.includes(i);
          return (
            <button
              key={name}
              type="button"
              aria-pressed={selected}
              aria-label={SERVICE_NAMES[i]}
              className={`home-search-service${selected ? ' home-search-service-on' : ''}`}
              onClick={() => home.toggleService(i)}
            >
              <AssetImageView name={name} fit="cover" className="home-search-service-picture" />
              {selected && (
                <AssetImageView
                  name="home_boom_choose"
                  width={16}
                  height={16}
                  className="home-search-service-mark"
                />
              )}
            </button>
          );
        })}
      </div>
      <button type="button" className="home-search-go" onClick={actions.searchHousing}>
        <AssetImageView name="home_search_left" width={16} height={16} />
        查询民宿
      </button>
    </div>
  );
}
