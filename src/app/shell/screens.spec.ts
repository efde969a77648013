import { reflectComponentType } from '@angular/core';
import { SCREENS } from './screens';

describe('the table of screens', () => {
  // The stack and the tests find a screen by its element, whose name is the screen's id.
  it.each(Object.keys(SCREENS))('loads for %s a component of that selector', async (id) => {
    const component = await SCREENS[id as keyof typeof SCREENS].load();
    expect(reflectComponentType(component)?.selector).toBe(id);
  });
});
