/*
 * Drives the complaints controller without a screen, against the dev server. The cases make the
 * first load, call onListEnd as a scrolling list would, and then compare the page numbers that
 * reached the server with the rows and flags left in the controller.
 */
import { useDevServer } from '../../test/support/app';
import { fieldText } from '../core/json/read';
import { prefs } from '../core/storage/prefs';
import { StudentsComplaintsController } from './StudentsComplaintsController';

const server = useDevServer();
const LIST = 'owner/students-complains';

beforeEach(() => {
  prefs.setString('apiToken', server.tokenFor('9000000001'));
  prefs.setString('librariId', '1');
});

const ids = (c: StudentsComplaintsController) => c.complaintList.map((row) => fieldText(row, 'id'));
const pages = () => server.requests.filter((r) => r.path === LIST).map((r) => r.query.page);
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('StudentsComplaintsController paging', () => {
  it('asks for no further page when the reply has no total_page', async () => {
    server.override('GET', LIST, { body: { status: true, message: 'ok', data: [{ id: 1 }] } });
    const c = new StudentsComplaintsController();
    await c.ComplaintApiCalling(10);
    // A missing total_page is read as 0, which is below page 1, so the next-page rule returns
    // before it sets isFetching.
    expect(c.totalPage).toBe(0);
    c.onListEnd();
    await settle(50);
    expect(pages()).toEqual(['1']);
    expect(c.isFetching).toBe(false);
  });

  it('drops a later page that arrives after the list was loaded anew', async () => {
    const c = new StudentsComplaintsController();
    await c.ComplaintApiCalling(10);
    expect(c.totalPage).toBe(2);

    // This slow reply must serve page 2 alone; the reload below gets the server's own rows, and id
    // 99 has to be discarded.
    server.override('GET', LIST, { delayMs: 300, body: { status: true, message: 'ok', data: [{ id: 99 }], total_page: 2 } });
    c.onListEnd();
    // While page 2 is on its way the rule asks for nothing more.
    c.onListEnd();
    await c.ComplaintApiCalling(10);
    // Outlasts the 300 ms delay, so the late reply is in before the checks run.
    await settle(400);

    expect(pages()).toEqual(['1', '2', '1']);
    expect(ids(c)).toEqual(['14', '13', '12', '11', '10', '9', '8', '7', '6', '5']);
    expect(c.page).toBe(1);
    expect(c.isFetching).toBe(false);
  });

  it('keeps the rows it has when a later page fails, and asks for no more', async () => {
    const c = new StudentsComplaintsController();
    await c.ComplaintApiCalling(10);
    server.override('GET', LIST, { status: 500, body: { status: false, message: 'Server error.', data: null } });
    c.onListEnd();
    await settle(100);
    // The 500 reply returned before isFetching was cleared, and without a total_page it set
    // totalPage to 0; either one stops this call.
    c.onListEnd();
    await settle(50);
    expect(pages()).toEqual(['1', '2']);
    expect(c.complaintList).toHaveLength(10);
    expect(c.isLoading).toBe(false);
  });
});
