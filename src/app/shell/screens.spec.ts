import { Type, reflectComponentType } from '@angular/core';
import { SCREENS } from './screens';

type Id = keyof typeof SCREENS;

describe('the table of screens', () => {
  const components = new Map<Id, Type<unknown>>();

  // The first screen brings most of the kit's code along, which takes a few seconds.
  beforeAll(async () => {
    for (const id of Object.keys(SCREENS) as Id[]) components.set(id, await SCREENS[id].load());
  }, 60_000);

  // The stack and the tests find a screen by its element, whose name is the screen's id.
  it.each(Object.keys(SCREENS))('loads for %s a component of that selector', (id) => {
    expect(reflectComponentType(components.get(id as Id)!)?.selector).toBe(id);
  });
});
