/*
 * Renders the article page over a faked fetch and checks both the request body and the resulting
 * DOM. The fake records a body before it answers, so a test can count the requests as well as read
 * them. Each test renders, lets the reply arrive, waits for the view to become stable and only
 * then reads the elements.
 */
import { TestBed } from '@angular/core/testing';
import { FETCH } from '../../../providers/my-http/my-http';
import { IntrodPage } from './introd';

describe('IntrodPage (the article pages)', () => {
  function render(id: unknown, body: unknown) {
    const sent: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FETCH,
          useValue: (_url: string, init: RequestInit) => {
            sent.push(String(init.body));
            return Promise.resolve(new Response(JSON.stringify(body)));
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(IntrodPage);
    // With undefined the input is left unset, and the request body is then empty instead of
    // carrying an id.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, sent };
  }
  // A timer runs after the promise callbacks already queued, which gives the faked reply time to
  // reach the page.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('asks once by the id it was given and shows the title as text, the body sanitised', async () => {
    const { fixture, el, sent } = render(202, {
      code: 1,
      data: { title: '<i>标题</i>', info: '<p>正文</p><script>window.__x=1</script><img src="x" onerror="alert(1)">' },
    });
    await settle();
    await fixture.whenStable();
    expect(sent).toEqual(['id=202']);
    expect(el.querySelector('.article-title')?.textContent).toBe('<i>标题</i>');
    const body = el.querySelector('.article-body')!;
    expect(body.querySelector('p')?.textContent).toBe('正文');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // Three shapes that are no record: null, a list and a bare text, the last two under a success
  // code.
  it.each([
    { code: 1, data: null },
    { code: 0, data: ['a'] },
    { code: 0, data: '正文' },
  ])('a reply without an article record (%j) leaves the page blank', async (reply) => {
    const { fixture, el, sent } = render(undefined, reply);
    await settle();
    await fixture.whenStable();
    expect(sent).toEqual(['']);
    expect(el.querySelector('.article-title')?.textContent).toBe('');
    expect(el.querySelector('.article-body')?.innerHTML).toBe('');
  });
});
