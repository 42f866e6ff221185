export { buildNoDataView, buildNoDataViewOnWhite, NoDataView, type NoDataViewProps } from './no-data-view';
