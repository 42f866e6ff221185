import { BaseController } from '../../core/state/base-controller';
import { debugLog } from '../../core/debug-log';
import { getRegionTree } from './place-api';
import { CityTreeResult, type CityTreeNode } from './records/city-tree';

export const REGION_LIST_ID = 'addressInfo';
export const REGION_TABS_ID = 'chooseInfo';
export const REGION_UNCHOSEN = '选择地区';

/** One tab of the sheet: its title, its level (0 province, 1 city, 2 district) and the chosen id. */
export interface RegionTab {
  title: string;
  level: number;
  id: number | undefined;
}

export type RegionSaved = (text: string, ids: number[]) => void;

function unchosenTab(level: number, id: number | undefined = 0): RegionTab {
  return { title: REGION_UNCHOSEN, level, id };
}

/** The letter column of a list: each letter only on the first row that carries it. */
export function regionLetterColumn(items: readonly CityTreeNode[]): string[] {
  const seen = new Set<string>();
  return items.map((item) => {
    const letter = item.first ?? '';
    if (seen.has(letter)) return '';
    seen.add(letter);
    return letter;
  });
}

/** The region sheet: province, then city, then district, with a tab per chosen level. */
export class RegionPickerController extends BaseController {
  provinces: CityTreeNode[] = [];
  cities: CityTreeNode[] = [];
  districts: CityTreeNode[] = [];
  columns: CityTreeNode[][] = [[], [], []];
  shown: CityTreeNode[] = [];
  tabs: RegionTab[] = [unchosenTab(0)];
  chosenNames: string[] = ['', '', ''];
  resultText = '';
  resultIds: number[] = [];

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const file = await getRegionTree();
    let tree: CityTreeResult = { list: [] };
    try {
      tree = CityTreeResult.fromJson(file ?? {});
    } catch (error) {
      debugLog('region tree not readable:', error instanceof Error ? error.name : typeof error);
    }
    if (this.isClosed) return;
    this.provinces = tree.list;
    this.cities = this.provinces[0]?.children ?? [];
    this.districts = this.cities[0]?.children ?? [];
    this.columns = [this.provinces, this.cities, this.districts];
    this.shown = this.provinces;
    this.tabs = [unchosenTab(0)];
    this.redraw();
  }

  /** Chooses the row at `index` of the shown list, on the level the tabs have reached. */
  choose(index: number): void {
    const item = this.shown[index];
    if (!item) return;
    const level = this.tabs.length - 1;
    this.tabs[level] = { title: item.name ?? '', level, id: item.id };
    this.chosenNames[level] = item.name ?? '';
    if (level === 0) {
      this.cities = item.children ?? [];
      this.columns[1] = this.cities;
      this.shown = this.cities;
      this.tabs.push(unchosenTab(1));
    } else if (level === 1) {
      this.districts = item.children ?? [];
      this.columns[2] = this.districts;
      this.shown = this.districts;
      this.tabs.push(unchosenTab(2));
    }
    this.columns[0] = this.provinces;
    this.redraw();
  }

  /** Tapping a tab opens its level again and drops the levels below it. */
  reopen(level: number): void {
    if (level < 0 || level >= this.tabs.length) return;
    this.chosenNames[level] = REGION_UNCHOSEN;
    // Names below the reopened level no longer belong to the path: no stale check marks.
    for (let l = level + 1; l < this.chosenNames.length; l++) this.chosenNames[l] = '';
    this.shown = this.columns[level];
    if (level === 0) this.tabs = [unchosenTab(0)];
    else this.tabs = [...this.tabs.slice(0, level), unchosenTab(level, undefined)];
    this.redraw();
  }

  /** Saving needs a chosen district; then the joined names and the three ids go to `onSaved`. */
  save(onSaved: RegionSaved): boolean {
    if (this.tabs.length < 3 || this.tabs[2].id === undefined || this.tabs[2].title === REGION_UNCHOSEN)
      return false;
    this.resultText = this.chosenNames.join('');
    this.resultIds = this.tabs.map((tab) => tab.id ?? 0);
    onSaved(this.resultText, this.resultIds);
    return true;
  }

  isChosen(item: CityTreeNode): boolean {
    return item.name !== undefined && this.chosenNames.includes(item.name);
  }

  private redraw(): void {
    this.update([REGION_LIST_ID, REGION_TABS_ID]);
  }
}
