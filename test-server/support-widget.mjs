// Stand-in for the hosted support widget's script. Like the real one it takes over the
// `window.UserVoice` command list, runs the commands queued before it loaded, and then runs
// each pushed one: `identify` ({ email }), `show` ({ target, width, height }) and `hide`.
// `show` opens a small contact panel; nothing it takes in leaves the page.

function widget() {
  const doc = document;
  // Last address given by `identify`; it is read only while a panel is being built, so a later
  // change doesn't reach one already open.
  let email = '';
  let panel = null;

  function el(tag, attrs, text) {
    const node = doc.createElement(tag);
    // Going through setAttribute lets callers pass whole `style` strings, and an empty value such
    // as `required: ''` still switches the attribute on.
    for (const k in attrs) node.setAttribute(k, attrs[k]);
    if (text) node.textContent = text;
    return node;
  }

  function hide() {
    if (panel) panel.remove();
    // Clearing the reference makes a second call harmless, whether it comes from the close button
    // or a `hide` command.
    panel = null;
  }

  function place(options) {
    const s = panel.style;
    // A missing target, or a selector that matches nothing, gives null, and the panel is then
    // centred.
    const target = typeof options.target === 'string' ? doc.querySelector(options.target) : null;
    if (options.width) {
      // Phone-width pages: most of the screen.
      s.left = '10px';
      s.top = '10px';
      s.width = options.width;
      // The 20px is the 10px top offset plus an equal gap at the bottom.
      s.height = 'calc(100% - 20px)';
      return;
    }
    s.width = '340px';
    const rect = target ? target.getBoundingClientRect() : null;
    let left = rect ? rect.right + 12 : (innerWidth - 340) / 2;
    // Keeps the right edge 10px inside the window. With innerWidth 1000 and a target ending at
    // 800, left starts at 812, 812 + 340 passes 990, so it becomes 650.
    if (left + 340 > innerWidth - 10) left = Math.max(10, innerWidth - 350);
    s.left = left + 'px';
    // Holds the top at least 10px down and, where height allows, 440px above the window's bottom:
    // with innerHeight 800 and a target top of 600, 560 is cut to 360.
    s.top = Math.max(10, Math.min(rect ? rect.top - 40 : 80, innerHeight - 440)) + 'px';
  }

  function show(options) {
    // Removing the old panel first keeps the fixed element ids unique.
    hide();
    panel = el('div', {
      role: 'dialog',
      'aria-modal': 'false',
      'aria-labelledby': 'dw-support-title',
      class: 'uv-popover',
    });
    // Assigning cssText replaces the whole inline style, so it has to come before `place` sets
    // position and size.
    panel.style.cssText =
      'position:fixed;z-index:2147483000;box-sizing:border-box;padding:16px;background:#fff;color:#1e1d4e;' +
      'border-radius:10px;box-shadow:0 8px 30px rgba(0,0,0,.35);font:15px/1.4 sans-serif;overflow:auto;';
    const head = el('div', {});
    head.style.cssText = 'display:flex;align-items:center;justify-content:space-between;gap:8px;';
    head.appendChild(el('h2', { id: 'dw-support-title', style: 'margin:0;font-size:19px;' }, 'Contact Support'));
    const close = el(
      'button',
      {
        type: 'button',
        'aria-label': 'Close support',
        style: 'font-size:20px;background:none;border:0;color:#1e1d4e;cursor:pointer;',
      },
      '×',
    );
    close.addEventListener('click', hide);
    head.appendChild(close);
    panel.appendChild(head);
    const form = el('form', {});
    form.appendChild(
      el('p', { style: 'margin:8px 0 12px;' }, 'Tell us what you need; our support team answers by e-mail.'),
    );
    const field =
      'display:block;box-sizing:border-box;width:100%;margin:4px 0 12px;padding:8px;border:1px solid #6b6b78;border-radius:6px;font:inherit;color:#1e1d4e;';
    form.appendChild(el('label', { for: 'dw-support-email' }, 'Your e-mail'));
    const mail = el('input', { id: 'dw-support-email', type: 'email', autocomplete: 'email', style: field });
    mail.value = email;
    form.appendChild(mail);
    form.appendChild(el('label', { for: 'dw-support-message' }, 'Message'));
    const message = el('textarea', { id: 'dw-support-message', rows: '5', required: '', style: field });
    form.appendChild(message);
    const send = el(
      'button',
      {
        type: 'submit',
        style:
          'padding:10px 18px;border:0;border-radius:6px;background:#1e1d4e;color:#fff;font:inherit;cursor:pointer;',
      },
      'Send message',
    );
    form.appendChild(send);
    form.appendChild(
      el(
        'p',
        { style: 'margin:12px 0 0;font-size:13px;color:#4a4a57;' },
        'Local stand-in of the support widget: nothing leaves this machine.',
      ),
    );
    // The browser's own checks run first, so an empty message never gets here. Without
    // preventDefault the form would navigate the page.
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      const done = el(
        'p',
        { role: 'status', style: 'margin:12px 0;' },
        'Thank you, your message has been sent. We will answer by e-mail.',
      );
      // Only the form is swapped out; the heading and close button stay usable.
      form.replaceWith(done);
    });
    panel.appendChild(form);
    doc.body.appendChild(panel);
    place(options || {});
    // Focus works only once the panel is in the document.
    message.focus();
  }

  function run(command) {
    // A command is an array of name and options; malformed entries are skipped so the rest of the
    // queue still runs.
    if (!command || typeof command[0] !== 'string') return;
    const options = command[1] || {};
    if (command[0] === 'identify') email = typeof options.email === 'string' ? options.email : '';
    else if (command[0] === 'show') show(options);
    else if (command[0] === 'hide') hide();
  }

  const queued = Array.isArray(window.UserVoice) ? window.UserVoice.slice() : [];
  window.UserVoice = { push: run };
  queued.forEach(run);
}

/**
 * Only the function's source text reaches the page, so `widget` must not use imports or anything
 * else from this module's scope.
 */
export const SUPPORT_WIDGET_SCRIPT = `(${widget.toString()})();\n`;
