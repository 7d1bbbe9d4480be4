// The plain pages' list (baseline.html, floor.html): the rows in view drawn with plain DOM calls,
// as lean as a list can be. A page calls plainList(search) once its verbs are ready; `search`
// gives the rows ([v1, v2, v3]) for a text.
window.plainList = (search) => {
  const rowHeight = 46;
  const extra = 6;
  const list = document.getElementById('list');
  const rowsBox = document.getElementById('rows');
  const input = document.querySelector('input');
  let words = [];

  function draw() {
    const first = Math.max(0, Math.floor(list.scrollTop / rowHeight) - extra);
    const last = Math.min(
      words.length,
      Math.ceil((list.scrollTop + list.clientHeight) / rowHeight) + extra,
    );
    rowsBox.style.height = `${words.length * rowHeight}px`;
    const fragment = document.createDocumentFragment();
    for (let i = first; i < last; i++) {
      const row = document.createElement('div');
      row.className = 'row';
      row.style.top = `${i * rowHeight}px`;
      row.setAttribute('aria-label', 'Word');
      for (const form of words[i]) {
        const cell = document.createElement('span');
        cell.dataset.testid = 'form';
        cell.textContent = form;
        row.appendChild(cell);
      }
      fragment.appendChild(row);
    }
    rowsBox.replaceChildren(fragment);
  }

  input.addEventListener('input', () => {
    words = search(input.value);
    list.scrollTop = 0;
    draw();
  });
  list.addEventListener('scroll', draw);
  words = search('');
  draw();
};
