/*
 * Runs the web download against a stubbed browser, from the file name check through the fetch to
 * the click on a temporary link. stubBrowser takes either a response or an error and gives back
 * the fetch mock and the links that were clicked, so a test can tell whether a save got that far.
 * One downloads object serves all the tests, since it looks up fetch and URL at the time of each
 * save.
 */
import { createWebDownloads } from './downloads';

function stubBrowser(answer: Response | Error) {
  const fetchMock = vi.fn(async () => {
    // Throwing inside the async mock rejects the promise, which is how fetch reports a lost
    // connection; a 404 still resolves, with ok set to false.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:zel/1');
  URL.revokeObjectURL = vi.fn();
  const clicked: HTMLAnchorElement[] = [];
  // A plain function is needed here, because an arrow function would not receive the clicked link
  // as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  return { fetchMock, clicked };
}

afterEach(() => vi.unstubAllGlobals());

const downloads = createWebDownloads();
const url = 'https://service.example/files/visits/12/report.pdf';

describe('web downloads', () => {
  it('fetches with the given headers and hands the content to the browser under the file name', async () => {
    const { fetchMock, clicked } = stubBrowser(new Response('%PDF', { status: 200 }));
    const result = await downloads.save({
      url,
      fileName: 'report.pdf',
      headers: { Authorization: 'Bearer t' },
    });
    expect(result).toEqual({ ok: true, location: 'report.pdf' });
    expect(fetchMock).toHaveBeenCalledWith(url, { headers: { Authorization: 'Bearer t' } });
    expect(clicked).toHaveLength(1);
    const [link] = clicked as [HTMLAnchorElement];
    expect(link.download).toBe('report.pdf');
    expect(link.href).toBe('blob:zel/1');
    // The link is taken out of the page right after the click, but the array still holds it for
    // these checks.
    expect(document.body.contains(link)).toBe(false);
  });

  it.each(['../report.pdf', 'a/b.pdf', 'a\\b.pdf', '..', ''])(
    'refuses the name %j without fetching',
    async (fileName) => {
      const { fetchMock, clicked } = stubBrowser(new Response('x'));
      expect(await downloads.save({ url, fileName })).toEqual({ ok: false, failure: 'unsafeName' });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(clicked).toHaveLength(0);
    },
  );

  it.each([
    ['a refused answer', new Response('missing', { status: 404 })],
    ['no network', new TypeError('Failed to fetch')],
  ])('reports %s as a failure and saves nothing', async (_what, answer) => {
    const { clicked } = stubBrowser(answer);
    expect(await downloads.save({ url, fileName: 'report.pdf' })).toMatchObject({
      ok: false,
      failure: 'failed',
    });
    expect(clicked).toHaveLength(0);
  });
});
