/*
 * Drives a SearchBarBloc with opened and closed events and compares the published states with the
 * real DOM focus of an input. Added events are handled in turn, so the tests await `settled`
 * before they judge the outcome. The shared input is put into the document body because an element
 * outside the document cannot take the focus.
 */
import { SearchBarBloc, SearchBarIdle, SearchBarOpen, SearchClosed, SearchOpened } from './SearchBarBloc';

describe('SearchBarBloc', () => {
  let input: HTMLInputElement;
  beforeEach(() => {
    input = document.createElement('input');
    document.body.appendChild(input);
  });
  afterEach(() => input.remove());

  it('handles events in the order added, focusing on open and dropping the focus on close', async () => {
    const bloc = new SearchBarBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`${s.constructor.name} focused=${bloc.focusNode.hasFocus}`));
    bloc.focusNode.attach(input);
    input.addEventListener('focus', () => seen.push('focus'));
    input.addEventListener('blur', () => seen.push('blur'));

    bloc.add(new SearchOpened());
    bloc.add(new SearchClosed());
    bloc.add(new SearchOpened());
    await bloc.settled();

    // Each state is published first, then the focus follows.
    expect(seen).toEqual([
      'SearchBarOpen focused=false',
      'focus',
      'SearchBarIdle focused=true',
      'blur',
      'SearchBarOpen focused=false',
      'focus',
    ]);
    expect(document.activeElement).toBe(input);
  });

  it('starts idle and passes its one focus node from state to state', async () => {
    const bloc = new SearchBarBloc();
    const nodes = [bloc.state.focusNode];
    expect(bloc.state).toBeInstanceOf(SearchBarIdle);
    bloc.subscribe((s) => nodes.push(s.focusNode));
    bloc.add(new SearchOpened());
    bloc.add(new SearchClosed());
    await bloc.settled();
    // The starting node plus one from each of the two published states. An input attached once
    // therefore stays attached through every opening and closing.
    expect(nodes).toHaveLength(3);
    expect(new Set(nodes).size).toBe(1);
  });

  it('a focus asked for before the input exists is given when it attaches; a close cancels it', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(new SearchOpened());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SearchBarOpen);
    bloc.focusNode.attach(input);
    expect(document.activeElement).toBe(input);

    const later = document.createElement('input');
    document.body.appendChild(later);
    bloc.add(new SearchClosed());
    await bloc.settled();
    // The first input's focus used up the pending request and the close cleared it again, so this
    // attach only stores the element.
    bloc.focusNode.attach(later);
    expect(document.activeElement).not.toBe(later);
    later.remove();
  });

  it('closing an idle bar publishes nothing', async () => {
    const bloc = new SearchBarBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new SearchOpened());
    bloc.add(new SearchClosed());
    bloc.add(new SearchClosed());
    await bloc.settled();
    // Three events but two states: the second close emits an idle state with the same focus node,
    // which equals the current one and is dropped.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
