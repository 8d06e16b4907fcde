/*
 * Checks which replies may still change a page once requests overlap or the page is gone. The
 * small page takes a ticket before it awaits and asks `isLatest` afterwards, and the tests settle
 * its promises by hand to choose the order of arrival. Where that order does not matter, the
 * tickets are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { isLatest, replyTicket } from './lateReplies'

describe('the late-reply guard', () => {
  // A page reloading one thing while it pages another: replies race and arrive out of order.
  const Reloading = defineComponent({
    data: () => ({ shown: '', more: [] as string[] }),
    methods: {
      async reload(reply: Promise<string>): Promise<void> {
        // Taken before the await: taken after it, a reply would raise the run itself and then pass
        // its own check, however old.
        const ticket = replyTicket(this, 'detail')
        const text = await reply
        if (isLatest(this, ticket)) this.shown = text
      },
      async further(reply: Promise<string>): Promise<void> {
        const ticket = replyTicket(this, 'detail', true)
        const text = await reply
        if (isLatest(this, ticket)) this.more.push(text)
      },
    },
    template: '<p>{{ shown }}</p>',
  })
  type ReloadingVm = InstanceType<typeof Reloading>
  const answer = () => {
    let done!: (v: string) => void
    const reply = new Promise<string>((r) => (done = r))
    return { reply, done }
  }

  it('takes the reply of the latest request of a name; an earlier one arriving late is dropped', async () => {
    const { vm } = mountPage<ReloadingVm>(Reloading)
    const [a, b] = [answer(), answer()]
    const first = vm.reload(a.reply)
    const second = vm.reload(b.reply)
    // The newer request is answered first, so without the guard the older 'first' would be written
    // last and stay on screen.
    b.done('second')
    a.done('first')
    await Promise.all([first, second])
    expect(vm.shown).toBe('second')
  })

  it('a further step counts until the run starts again; another name is not touched', async () => {
    const { vm } = mountPage<ReloadingVm>(Reloading)
    const other = replyTicket(vm, 'other')
    const [page2, page3] = [answer(), answer()]
    void vm.reload(Promise.resolve('start'))
    const kept = vm.further(page2.reply)
    page2.done('page 2')
    await kept
    // This ticket holds run 1 of 'detail'. The reload that follows moves the name to run 2, so
    // 'page 3' is not pushed, while 'other' keeps its own count.
    const dropped = vm.further(page3.reply)
    void vm.reload(Promise.resolve('again'))
    page3.done('page 3')
    await dropped
    expect(vm.more).toEqual(['page 2'])
    expect(isLatest(vm, other)).toBe(true)
  })

  it('after two quick restarts only the last one counts; further steps of a run count in any order', () => {
    const { vm } = mountPage<ReloadingVm>(Reloading)
    const a = replyTicket(vm, 'list')
    const b = replyTicket(vm, 'list')
    const page2 = replyTicket(vm, 'list', true)
    const page3 = replyTicket(vm, 'list', true)
    // `a` holds run 1 and `b` run 2; both further tickets take run 2 without raising it, so they
    // match in either order.
    expect([a, b, page3, page2].map((t) => isLatest(vm, t))).toEqual([false, true, true, true])
  })

  it('no reply counts once the page is left', async () => {
    const { vm, hook } = mountPage<ReloadingVm>(Reloading)
    const late = answer()
    const pending = vm.reload(late.reply)
    const ticket = replyTicket(vm, 'other')
    // The runs of both tickets still match after this; it is `left`, raised by the unload, that
    // makes `isLatest` refuse them.
    hook('onUnload')
    late.done('after leaving')
    await pending
    expect(vm.shown).toBe('')
    expect(isLatest(vm, ticket)).toBe(false)
  })
})
