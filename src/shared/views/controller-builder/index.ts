export { ControllerBuilder, findController, type ControllerBuilderProps } from './controller-builder';
