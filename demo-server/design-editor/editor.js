// The design editor of the demo server: its buttons and lists come from /__demo/editor-setup.
(() => {
  // Filled by start from the setup answer; load needs it for both the URL and the companyUid
  // header, so it must be set first.
  let company = '';
  const status = document.getElementById('status');
  const sectionSelect = document.getElementById('section');
  const current = document.getElementById('current');
  // Queried again on each call because table rows and setup buttons are created later, and
  // querySelectorAll returns a fixed list that would miss them.
  const buttons = () => document.querySelectorAll('button');
  // Maps section names to their values. load replaces it whole, apply replaces one section, and
  // renderCurrent only reads it.
  let configuration = {};

  // Leaving out kind clears the class, so an earlier error's styling does not stay on the next
  // message.
  const show = (text, kind) => {
    status.textContent = text;
    status.className = kind || '';
  };
  const jsonRequest = (method, value) => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  // Every change the page sends: the buttons wait for the answer, whose message (or first field
  // error, where the form asks for it) is shown when it is refused.
  const send = async (
    url,
    init,
    done,
    { failText = 'Nie zapisano: ', fieldErrors = false } = {},
  ) => {
    buttons().forEach((b) => (b.disabled = true));
    show('Zapisywanie…');
    try {
      const res = await fetch(url, init);
      // A body that is not JSON becomes an empty object, so the HTTP status still decides the
      // outcome and a refusal can be reported as, say, "HTTP 500".
      const answer = await res.json().catch(() => ({}));
      if (!res.ok) {
        // errors maps each field to its messages: { a: ['x', 'y'], b: ['z'] } flattens to x, y, z,
        // and x is shown.
        const firstFieldError = fieldErrors
          ? Object.values(answer.errors || {}).flat()[0]
          : undefined;
        throw new Error(firstFieldError || answer.message || 'HTTP ' + res.status);
      }
      done(answer);
    } catch (err) {
      // Failures end here in the status line and are not thrown on, so callers that await send go
      // on to reload their table after a refusal too.
      show(failText + err.message, 'error');
    } finally {
      buttons().forEach((b) => (b.disabled = false));
    }
  };
  // A table of what the server holds, with its "nothing yet" line shown when it is empty.
  const loadTable = async (url, body, rowOf, emptyId, failText) => {
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error('HTTP ' + res.status);
      const items = await res.json();
      // The rows are swapped only once the whole answer is parsed, so a failed request leaves the
      // previous rows in place.
      body.replaceChildren(...items.map(rowOf));
      document.getElementById(emptyId).hidden = items.length > 0;
    } catch (err) {
      show(failText + err.message, 'error');
    }
  };
  // A table row whose cells are added one by one; each cell is returned for its data attributes.
  const tableRow = () => {
    const row = document.createElement('tr');
    const cell = (text) => {
      const td = document.createElement('td');
      // textContent puts server text in literally, so angle brackets in a name appear as
      // characters and are not parsed as markup.
      td.textContent = text;
      row.appendChild(td);
      return td;
    };
    return { row, cell };
  };
  // Reads a dotted path: 'a.b' on { a: { b: 1 } } gives 1. A missing step gives undefined instead
  // of throwing.
  const at = (obj, path) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), obj);
  // The reverse of at: 'a.b' with value 1 becomes { a: { b: 1 } }, built from the last key
  // outwards.
  const nest = (path, value) =>
    path.split('.').reduceRight((inner, key) => ({ [key]: inner }), value);
  // Returns a new object in which b wins. Only plain objects are merged key by key; arrays and
  // null replace the old value whole. { a: { x: 1 } } with { a: { y: 2 } } gives { a: { x: 1, y: 2
  // } }, where Object.assign alone would lose x.
  const merge = (a, b) => {
    const out = Object.assign({}, a);
    for (const [k, v] of Object.entries(b)) {
      const isObj = (x) => x !== null && typeof x === 'object' && !Array.isArray(x);
      out[k] = isObj(v) && isObj(out[k]) ? merge(out[k], v) : v;
    }
    return out;
  };

  const renderCurrent = () => {
    current.textContent = JSON.stringify(configuration[sectionSelect.value], null, 2);
    for (const input of document.querySelectorAll('[data-colour]')) {
      const value = at(configuration.global, input.dataset.colour);
      // A colour input holds only the #rrggbb form and turns other strings into black, so a value
      // such as #fff is skipped and the input keeps what it had.
      if (typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value)) input.value = value;
    }
  };

  const load = async () => {
    show('Wczytywanie konfiguracji…');
    try {
      const res = await fetch('/api_user/' + encodeURIComponent(company) + '/configuration', {
        headers: { companyUid: company },
      });
      if (!res.ok) throw new Error('HTTP ' + res.status);
      configuration = await res.json();
      renderCurrent();
      show('');
    } catch (err) {
      show('Nie udało się wczytać konfiguracji: ' + err.message, 'error');
    }
  };

  const apply = (section, patch) =>
    send(
      '/__demo/configuration/' + encodeURIComponent(section),
      jsonRequest('PATCH', patch),
      (answer) => {
        // The server's resulting section is stored, not the patch, since the patch may hold only
        // some of its keys.
        configuration[section] = answer.value;
        renderCurrent();
        show('Zapisano sekcję ' + section + '.', 'ok');
      },
    );

  const switchRestaurant = (id, switches) =>
    send(
      '/__demo/restaurants/' + encodeURIComponent(id),
      jsonRequest('PATCH', switches),
      (answer) => {
        // { DELIVERY: false, OWN_PICKUP: true } reads "DELIVERY wyłączona, OWN_PICKUP włączona".
        const types = Object.entries(answer.delivery_types || {})
          .map(([type, on]) => type + (on ? ' włączona' : ' wyłączona'))
          .join(', ');
        show(
          'Restauracja ' +
            answer.id +
            ': ' +
            (answer.orders_active ? 'przyjmuje zamówienia' : 'nie przyjmuje zamówień') +
            ', dni otwarcia: ' +
            answer.working_hours.length +
            ', ' +
            types +
            '.',
          'ok',
        );
      },
    );

  // Shared by the order and package tables. Lookups fall back to the raw status, so one without an
  // entry here is still shown.
  const STATUS_NAMES = {
    NEW: 'nowe',
    ACCEPTED: 'przyjęte',
    IN_PROGRESS: 'w przygotowaniu',
    IN_DELIVERY: 'w drodze',
    WAITING_FOR_PAYMENT: 'czeka na płatność',
    READY_FOR_PICKUP: 'gotowe do odbioru',
    DELIVERED: 'wydane',
    CANCELED: 'anulowane',
  };
  const ordersBody = document.querySelector('#orders tbody');
  // Shows the time in the browser's own time zone, or a dash when none is set.
  const timeText = (iso) =>
    iso ? new Date(iso).toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit' }) : '—';
  const orderRow = (order) => {
    const { row, cell } = tableRow();
    cell('#' + order.id);
    cell(order.delivery_type);
    // The data attribute holds the order's uid, not its status; it marks which order this status
    // cell belongs to.
    cell(STATUS_NAMES[order.status] || order.status).dataset.orderStatus = order.uid;
    cell('na ' + timeText(order.declarated_time));
    const actions = cell('');
    const action = (label, run) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', run);
      actions.appendChild(button);
    };
    const ended = order.status === 'DELIVERED' || order.status === 'CANCELED';
    if (!ended) {
      action('Następny status', () => changeOrder(order, 'POST', '/next'));
      action('Godzina +15 min', () => {
        // Counts from the promised time, or from now if there is none: 19:55 becomes 20:10. The
        // time is the one the row was drawn with, so a second click adds to the new time only
        // after the table has been reloaded.
        const from = order.declarated_time ? new Date(order.declarated_time) : new Date();
        changeOrder(order, 'PATCH', '', {
          declarated_time: new Date(from.getTime() + 15 * 60000).toISOString(),
        });
      });
      action('Anuluj', () =>
        changeOrder(order, 'PATCH', '', {
          status: 'CANCELED',
          cancel_reason: 'Restauracja anulowała zamówienie.',
        }),
      );
    }
    return row;
  };
  const loadOrders = () =>
    loadTable(
      '/__demo/orders',
      ordersBody,
      orderRow,
      'no-orders',
      'Nie udało się wczytać zamówień: ',
    );
  const changeOrder = async (order, method, suffix, change) => {
    await send(
      '/__demo/orders/' + encodeURIComponent(order.uid) + suffix,
      jsonRequest(method, change || {}),
      (answer) =>
        show(
          'Zamówienie #' +
            answer.id +
            ': ' +
            (STATUS_NAMES[answer.status] || answer.status) +
            ', na ' +
            timeText(answer.declarated_time) +
            '.',
          'ok',
        ),
    );
    // Redraws the rows from the server so that status, time and buttons match. A successful reload
    // does not touch the status line, so the message from send stays readable.
    await loadOrders();
  };
  document.getElementById('load-orders').addEventListener('click', loadOrders);
  // The first load does not wait for the editor setup, because these requests do not use the
  // company uid.
  loadOrders();

  const rewardsBody = document.querySelector('#rewards tbody');
  const rewardRow = (reward) => {
    const { row, cell } = tableRow();
    cell('#' + reward.id);
    cell(reward.name);
    cell(reward.customer);
    cell('kod ' + reward.pickup_code);
    const state = cell(
      reward.status === 'REALIZED' ? 'wydana ' + timeText(reward.picked_at) : 'czeka na odbiór',
    );
    state.dataset.rewardStatus = String(reward.id);
    if (reward.status !== 'REALIZED') {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Wydaj nagrodę';
      button.addEventListener('click', () => handOver(reward));
      // The last child is the state cell, since it was added last; a cell added after it would
      // take the button instead.
      row.lastChild.appendChild(button);
    }
    return row;
  };
  const loadRewards = () =>
    loadTable(
      '/__demo/reward-orders',
      rewardsBody,
      rewardRow,
      'no-rewards',
      'Nie udało się wczytać nagród: ',
    );
  const handOver = async (reward) => {
    await send(
      '/__demo/reward-orders/' + encodeURIComponent(reward.id) + '/hand-over',
      jsonRequest('POST', {}),
      (answer) => show('Nagroda #' + answer.id + ' (' + answer.name + ') wydana.', 'ok'),
    );
    await loadRewards();
  };
  document.getElementById('load-rewards').addEventListener('click', loadRewards);
  loadRewards();
  document
    .getElementById('add-stamp')
    .addEventListener('click', () =>
      send(
        '/__demo/stamps',
        jsonRequest('POST', { customer: document.getElementById('stamp-customer').value }),
        (answer) =>
          show(
            'Pieczątka dodana: ' +
              answer.email +
              ' ma teraz ' +
              answer.loyalty_program_points +
              '.',
            'ok',
          ),
        { failText: 'Nie dodano: ', fieldErrors: true },
      ),
    );

  const packageBody = document.querySelector('#package-orders tbody');
  // The first item of each pair is the URL segment movePackageOrder posts to, the second the
  // button label.
  const PACKAGE_STEPS = [
    ['accept', 'Przyjęta'],
    ['ready', 'Gotowa do odbioru'],
    ['collect', 'Odebrana'],
  ];
  const packageRow = (order) => {
    const { row, cell } = tableRow();
    cell('#' + order.id);
    cell(order.name + ' × ' + order.quantity);
    cell(STATUS_NAMES[order.status] || order.status).dataset.packageOrderStatus = order.uid;
    cell('kod ' + order.pickup_code);
    const actions = cell('');
    const ended = order.status === 'DELIVERED' || order.status === 'CANCELED';
    // An order still waiting for payment gets no step buttons. Otherwise an open order gets all
    // three, whatever step it has reached.
    if (!ended && order.payment_status !== 'WAITING_FOR_PAYMENT') {
      for (const [step, label] of PACKAGE_STEPS) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.dataset.packageStep = step;
        button.addEventListener('click', () => movePackageOrder(order, step));
        actions.appendChild(button);
      }
    }
    return row;
  };
  const loadPackageOrders = () =>
    loadTable(
      '/__demo/food-package-orders',
      packageBody,
      packageRow,
      'no-package-orders',
      'Nie udało się wczytać zamówień paczek: ',
    );
  const movePackageOrder = async (order, step) => {
    await send(
      '/__demo/food-package-orders/' + encodeURIComponent(order.uid) + '/' + step,
      jsonRequest('POST', {}),
      (answer) =>
        show(
          'Paczka #' + answer.id + ': ' + (STATUS_NAMES[answer.status] || answer.status) + '.',
          'ok',
        ),
    );
    await loadPackageOrders();
  };
  document.getElementById('load-package-orders').addEventListener('click', loadPackageOrders);
  loadPackageOrders();

  // The buttons the server describes: quick changes, colours, restaurant switches, sections.
  const button = (label, data) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    // Data attributes hold only strings, so callers pass patches and switches as JSON text. start
    // later finds the buttons by these attributes.
    Object.assign(b.dataset, data);
    return b;
  };
  const fieldset = (title, children) => {
    const set = document.createElement('fieldset');
    const legend = document.createElement('legend');
    legend.textContent = title;
    set.append(legend, ...children);
    return set;
  };
  const render = (setup) => {
    document.getElementById('quick').replaceChildren(
      ...setup.quick.map(({ title, section, options }) =>
        fieldset(
          title,
          options.map(([label, patch]) => button(label, { section, patch: JSON.stringify(patch) })),
        ),
      ),
    );
    const applyColours = document.getElementById('apply-colours');
    for (const [label, path] of setup.colours) {
      const row = document.createElement('label');
      const input = document.createElement('input');
      input.type = 'color';
      // This path is how renderCurrent finds the value to show and how the apply button knows
      // where to write it back.
      input.dataset.colour = path;
      row.append(label + ' ', input);
      // Inserting before the button each time keeps the colours in the setup's order.
      applyColours.before(row);
    }
    document.getElementById('restaurants').replaceChildren(
      ...setup.restaurants.map((r) =>
        fieldset(
          r.name,
          setup.restaurant_switches.map(([label, switches]) =>
            button(label, { restaurant: String(r.id), switches: JSON.stringify(switches) }),
          ),
        ),
      ),
    );
    sectionSelect.replaceChildren(
      ...setup.sections.map((s) => {
        const option = document.createElement('option');
        option.value = s;
        option.textContent = s;
        return option;
      }),
    );
  };

  // The order matters: render creates the buttons and section options, then listeners are attached
  // to them, and load comes last because it needs the company uid and a selected section. If the
  // setup cannot be fetched, none of this runs.
  const start = async () => {
    show('Wczytywanie edytora…');
    let setup;
    try {
      const res = await fetch('/__demo/editor-setup');
      if (!res.ok) throw new Error('HTTP ' + res.status);
      setup = await res.json();
    } catch (err) {
      show('Nie udało się wczytać edytora: ' + err.message, 'error');
      return;
    }
    company = setup.company_uid;
    render(setup);
    for (const b of document.querySelectorAll('[data-switches]')) {
      // The text is parsed at each click, so every request gets its own object.
      b.addEventListener('click', () =>
        switchRestaurant(b.dataset.restaurant, JSON.parse(b.dataset.switches)),
      );
    }
    for (const b of document.querySelectorAll('[data-patch]')) {
      b.addEventListener('click', () => apply(b.dataset.section, JSON.parse(b.dataset.patch)));
    }
    await load();
  };

  document.getElementById('apply-colours').addEventListener('click', () => {
    // All colours go out as one patch; merging keeps colours under the same parent key from
    // overwriting each other.
    let patch = {};
    for (const input of document.querySelectorAll('[data-colour]'))
      patch = merge(patch, nest(input.dataset.colour, input.value));
    apply('global', patch);
  });
  document.getElementById('apply').addEventListener('click', () => {
    let patch;
    try {
      // Parsed before anything is sent, so a typing mistake is reported without a request.
      patch = JSON.parse(document.getElementById('patch').value);
    } catch (err) {
      show('To nie jest poprawny JSON: ' + err.message, 'error');
      return;
    }
    apply(sectionSelect.value, patch);
  });
  sectionSelect.addEventListener('change', renderCurrent);
  start();
})();
