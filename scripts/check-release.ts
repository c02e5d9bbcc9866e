import { readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './buildPlugins';
import { developmentFile, editionFiles, releaseValues } from '../src/core/config/editionFiles';
import { RELEASE_EDITIONS, buildReleases, releaseDir, releaseRoot } from './builds';
import { walletFaults } from './releaseWallet';

// Builds every edition's release and fails if anything of the development build is in it: the page's
// test controls, the address and tab choices, the development release stage, devserver's
// controls or the component gallery.
// The tab choices' storage keys are made in code (`rulvo.${name}`): their names are looked for as
// the bundler writes a name it keeps as a string.
const TAB_CHOICES: [string, string][] = [
  ['rulvoTest', 'the test controls'],
  ['rulvo.edition', 'the edition choice of the address'],
  ['`osVersion`', 'the persona and system version choices of the address'],
  ['`platformPay`', 'the wallet sheet switch'],
  ['timeLimitMs', 'the time limit choice of the address'],
];
const FORBIDDEN: [string, string][] = [
  ...TAB_CHOICES,
  ['"development"', 'the development release stage'],
  ['/__dev/', "devserver's controls"],
  ['__gallery', 'the component gallery'],
];

const scripts = (dir: string) => filesUnder(dir).filter((file) => /\.(js|html)$/.test(file));
const holding = (dir: string, marker: string) =>
  scripts(dir).filter((file) => readFileSync(file, 'utf8').includes(marker));

const dirs = await buildReleases();
const found = dirs.flatMap((dir) =>
  FORBIDDEN.flatMap(([marker, what]) =>
    holding(dir, marker).map((file) => `${relative(releaseRoot, file)} holds ${what} (${marker})`),
  ),
);

// each build carries its own edition's settings and no other's (its merchant id stands for them)
const merchant = (edition: (typeof RELEASE_EDITIONS)[number]) =>
  editionFiles[edition].APPLE_MERCHANT_ID ?? '';
for (const edition of RELEASE_EDITIONS) {
  if (holding(releaseDir(edition), merchant(edition)).length === 0)
    found.push(`${edition}'s build lacks its own settings (${merchant(edition)})`);
  for (const other of RELEASE_EDITIONS.filter((name) => name !== edition))
    for (const file of holding(releaseDir(edition), merchant(other)))
      found.push(`${relative(releaseRoot, file)} holds ${other}'s settings (${merchant(other)})`);
}

// a release takes real payments: its wallet runs in production mode for a merchant of its own
for (const edition of RELEASE_EDITIONS) {
  found.push(...walletFaults(edition, releaseValues(edition), developmentFile));
  const merchantName = editionFiles[edition].GOOGLE_PAY_MERCHANT_NAME ?? '';
  if (merchantName && holding(releaseDir(edition), merchantName).length === 0)
    found.push(`${edition}'s build lacks its Google Pay merchant (${merchantName})`);
}

// the markers must be what the development build is made of, or the check finds nothing ever
const development = fileURLToPath(new URL('../dist', import.meta.url));
const stale = statSync(development, { throwIfNoEntry: false })?.isDirectory()
  ? TAB_CHOICES.map(([marker]) => marker).filter((marker) => holding(development, marker).length === 0)
  : [];

if (found.length || stale.length) {
  for (const line of found) console.error(line);
  for (const marker of stale)
    console.error(`the development build no longer holds ${marker}: update the check`);
  process.exit(1);
}
console.log(
  `The release builds of ${RELEASE_EDITIONS.join(', ')} hold no development code, and each pays in production mode for its own merchant.`,
);
