/*
 * Checks the server-HTML directive through a small host component that binds its markup with
 * innerHTML, so Angular's sanitiser takes part. Each step sets the signal, runs change detection
 * and then waits for the mutation observer before reading the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerHtmlDirective } from './server-html';

@Component({
  imports: [ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div appServerHtml [innerHTML]="html()"></div>`,
})
class HostComponent {
  readonly html = signal('');
}

// The observer reports after the microtask in which Angular wrote the markup.
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ServerHtmlDirective', () => {
  it('gives the pictures the sanitiser lets through an empty alternative, keeps given ones, and follows new markup', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The three pictures cover the cases in order: no alternative, a given one, and none beside a
    // handler the sanitiser strips.
    fixture.componentInstance.html.set(
      '<p>协议<img src="a.png"><img src="b.png" alt="示意图"></p><script>window.hit = 1</script><img src="x" onerror="window.hit = 1">',
    );
    fixture.detectChanges();
    await settle();
    const host = fixture.nativeElement as HTMLElement;
    const imgs = Array.from(host.querySelectorAll('img'));
    expect(imgs.map((i) => i.getAttribute('alt'))).toEqual(['', '示意图', '']);
    // Still sanitised: no script, no handler.
    expect(host.querySelector('script')).toBeNull();
    expect(imgs[2].hasAttribute('onerror')).toBe(false);

    // A second value replaces the nodes, which shows that the observer keeps watching after its
    // first report.
    fixture.componentInstance.html.set('<img src="c.png">');
    fixture.detectChanges();
    await settle();
    expect(host.querySelector('img')!.getAttribute('alt')).toBe('');
  });
});
