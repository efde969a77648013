// The app as the benchmark (`npm run bench -- --rows N`) and the many-rows tests run it: with
// `?rows=N` in its address, every list holds N rows, provided through `SHOP_SOURCE` as a shop's
// own source is; without it, the demo rows. Built with `ng build --browser src/bench/main.ts`; never
// shipped.
import { bootstrapApplication } from '@angular/platform-browser';
import { appProviders } from '../app/shell/providers';
import { Root } from '../app/shell/root/root';
import { SHOP_SOURCE } from '../app/shop/shop';
import { ManyRows } from './many-rows';

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 0);
const shop =
  rows > 0 ? [{ provide: SHOP_SOURCE, useValue: () => Promise.resolve(new ManyRows(rows)) }] : [];

bootstrapApplication(Root, { providers: [...appProviders.providers, ...shop] }).catch(
  (error: unknown) => {
    document.getElementById('prepaint')?.remove();
    console.error(error);
  },
);
