import { Controller } from './controller';

const flushed = () => Promise.resolve();

describe('Controller.update', () => {
  it('an update naming no id changes every id, also one no view listens to yet', async () => {
    const controller = new Controller();
    const ids = ['page', 'buttons', undefined];
    const before = ids.map((id) => controller.version(id));
    controller.update();
    await flushed();
    expect(ids.map((id, i) => controller.version(id) !== before[i])).toEqual([true, true, true]);
  });

  it('an update naming ids changes those and the views of every update, and tells only their listeners', async () => {
    const controller = new Controller();
    const heard: string[] = [];
    controller.subscribe('page', () => heard.push('page'));
    controller.subscribe('buttons', () => heard.push('buttons'));
    controller.subscribe(undefined, () => heard.push('all'));
    const page = controller.version('page');
    controller.update(['buttons']);
    await flushed();
    expect([controller.version('page'), heard.sort()]).toEqual([page, ['all', 'buttons']]);
    heard.length = 0;
    controller.update();
    await flushed();
    expect(heard.sort()).toEqual(['all', 'buttons', 'page']);
  });
});
