import { render, screen } from '@testing-library/react';
import { HighlightText, highlightSpans } from './highlight-text';

const h = (text: string) => ({ text, highlighted: true });
const n = (text: string) => ({ text, highlighted: false });

describe('highlightSpans', () => {
  it.each([
    ['repeated keyword', '民宿民宿', ['民宿'], [h('民宿'), h('民宿')]],
    ['same place: list order wins', '民宿民宿', ['民', '民宿'], [h('民'), n('宿'), h('民'), n('宿')]],
    [
      'earliest later occurrence ends the plain span',
      '西湖边的湖景房',
      ['景房', '湖'],
      [n('西'), h('湖'), n('边的'), h('湖'), h('景房')],
    ],
    [
      'plain span up to the earliest of all keywords',
      '杭州西湖民宿',
      ['民宿', '西湖'],
      [n('杭州'), h('西湖'), h('民宿')],
    ],
    ['no keyword in the text', '成都火锅', ['北京'], [n('成都火锅')]],
    ['empty keyword list', '成都火锅', [], [n('成都火锅')]],
    ['empty keywords are skipped', '成都火锅', ['', '火锅'], [n('成都'), h('火锅')]],
    ['empty text', '', ['火锅'], [n('')]],
  ])('%s', (_name, text, keywords, spans) => {
    expect(highlightSpans(text, keywords)).toEqual(spans);
  });
});

describe('HighlightText', () => {
  it('marks the keywords', () => {
    render(<HighlightText text="三亚海景民宿" keywords={['海景']} />);
    expect(screen.getByText('海景').tagName).toBe('MARK');
    expect(screen.getByText('三亚').tagName).toBe('SPAN');
  });
});
