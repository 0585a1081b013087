// Reassure: the list screens with 10 and 1,000 extra records on the development server, the
// renders of their first page, and what one changed row redraws. A screen that asks for no
// list yet (a placeholder) is measured as it is.
import { act, screen as rendered, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { configure, measureRenders } from 'reassure';

import { MyApp } from '../src/core/app/MyApp';
import { closeAllDialogs } from '../src/core/navigation/dialogs';
import type { Controller } from '../src/core/registry/Controller';
import { registeredControllers } from '../src/core/registry/registry';
import { ManageStudentsRegistrationsScreen } from '../src/dashboard/ManageStudentsRegistrationsScreen';
import { MonthlyFeeScreen } from '../src/dashboard/MonthlyFeeScreen';
import { MyPaymentScreen } from '../src/portal/MyPaymentScreen';
import { LibrarianStudentsComplaintScreen } from '../src/resources/LibrarianStudentsComplaintScreen';
import { ManageStaffScreen } from '../src/resources/ManageStaffScreen';
import { screens } from '../src/routes';
import { configureFor, freshRun, signInAs, useDevServer } from '../test/support/app';
import { countRenders } from './renderCounter';

configure({ testingLibrary: 'react-native' });

interface ListScreen {
  name: string;
  Screen: ComponentType;
  /** Who opens it: a librarian of library 1 or its first student. */
  as: { mobile: string; role: 1 | 2 };
  /** The list request's path. */
  api: string;
}

const OWNER = { mobile: '9000000001', role: 1 } as const;
const STUDENT = { mobile: '9100000001', role: 2 } as const;
const LISTS: ListScreen[] = [
  { name: 'student registrations', Screen: ManageStudentsRegistrationsScreen, as: OWNER, api: 'owner/students' },
  { name: 'monthly fees', Screen: MonthlyFeeScreen, as: OWNER, api: 'owner/student-fees' },
  { name: 'staff', Screen: ManageStaffScreen, as: OWNER, api: 'owner/staff' },
  { name: 'student payments', Screen: MyPaymentScreen, as: STUDENT, api: 'my-fees' },
  { name: "students' complaints", Screen: LibrarianStudentsComplaintScreen, as: OWNER, api: 'owner/students-complains' },
];
const SIZES = [10, 1000];
const RUNS = Number(process.env.PERF_RUNS ?? 10);

type Row = Record<string, unknown>;
interface ListNode {
  props: { data?: unknown; renderItem?: unknown };
}

/** The app around one screen: its providers, navigation stack, dialogs and toasts. */
function App({ Screen }: { Screen: ComponentType }) {
  return <MyApp screens={{ ...screens, SplashScreen: Screen }} initialRoute="SplashScreen" />;
}

/** The rows of the first list on screen with any. */
function shownRows(): Row[] | undefined {
  const lists = rendered.UNSAFE_root.findAll(
    (node: ListNode) => Array.isArray(node.props.data) && node.props.data.length > 0 && typeof node.props.renderItem === 'function',
  ) as ListNode[];
  return lists[0]?.props.data as Row[] | undefined;
}

const summary: string[] = [];

describe.each(SIZES)('%i extra records', (size) => {
  const server = useDevServer({ start: { seedListSize: size } });

  /** A fresh run before each measured render: data, store, controllers, session. */
  const freshSession = (as: ListScreen['as']) => async () => {
    server.reset();
    configureFor(server);
    await freshRun();
    closeAllDialogs();
    signInAs(server, as.mobile, as.role, '1');
  };

  // Screens seen not to ask for their list: later runs do not wait for it again.
  const silent = new Set<string>();

  /** Waits for the list's reply and its rows; false when the screen never asks for it. */
  const firstPage = async (api: string): Promise<boolean> => {
    try {
      await waitFor(() => expect(server.requests.some((r) => r.path === api)).toBe(true), { timeout: silent.has(api) ? 50 : 3000 });
    } catch {
      silent.add(api);
      return false;
    }
    await waitFor(() => expect(shownRows()?.length ?? 0).toBeGreaterThan(0), { timeout: 10_000 });
    return true;
  };

  test.each(LISTS)('$name: first page', async ({ Screen, as, api }) => {
    await measureRenders(<App Screen={Screen} />, {
      runs: RUNS,
      beforeEach: freshSession(as),
      scenario: async () => {
        await firstPage(api);
      },
    });
  });

  test.each(LISTS)('$name: one row changed', async ({ name, Screen, as, api }) => {
    let note = 'n/a (no list yet)';
    await measureRenders(<App Screen={Screen} />, {
      runs: RUNS,
      beforeEach: freshSession(as),
      scenario: async () => {
        if (!(await firstPage(api))) return;
        const rows = shownRows() ?? [];
        const first = rows[0];
        // The controller list that holds the shown rows; its first row is replaced by a copy.
        const holder = registeredControllers()
          .flatMap((controller) => Object.entries(controller).map(([key, value]) => ({ controller, key, value })))
          .find(({ value }) => Array.isArray(value) && first !== undefined && value.includes(first));
        if (holder === undefined || first === undefined) {
          note = 'n/a (rows not held by a controller)';
          return;
        }
        const list = holder.value as Row[];
        const changed = { ...first };
        const text = Object.keys(changed).find((k) => typeof changed[k] === 'string' && k !== 'id');
        if (text !== undefined) changed[text] = `${String(changed[text])} (changed)`;
        const counted = await countRenders(async () => {
          act(() => {
            (holder.controller as unknown as Record<string, unknown>)[holder.key] = list.map((row) => (row === first ? changed : row));
            (holder.controller as Controller).update();
          });
          await waitFor(() => expect(shownRows()?.[0]).toBe(changed));
        });
        const components = [...counted.byName.values()].reduce((a, b) => a + b, 0);
        const busiest = [...counted.byName].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([n, c]) => `${n || 'anonymous'} ${c}`);
        note = `${counted.cells.size} of ${rows.length} rows redrawn; ${components} component renders (${busiest.join(', ')})`;
      },
    });
    summary.push(`${size} extra records, ${name}, one row changed: ${note}`);
  });
});

afterAll(() => {
  if (summary.length > 0) process.stdout.write(`\n${summary.join('\n')}\n`);
});
