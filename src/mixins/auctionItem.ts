// What the two auction item pages (before the deposit, and bidding) share: the item, its bids and
// store as the detail reply gives them, only the latest reply of each kind shown (a detail and a
// refresh never drop each other), the countdown ticker, the refresh right after the detail and
// every 5 seconds while bidding is open, and the links to the rules, the records and the store.
//
// A page names when bidding is open and what a refresh changes:
//
//   mixins: [auctionItemMixin],
//   methods: {
//     biddingOpen() { return this.form_type === 1 },
//     async loop() { … auctionRefresh … },
//   },
//
// and reads the item with `fetchDetail(kind)` (null: nothing to show, the page stays as it is).
import { defineComponent } from 'vue'
import { notify } from '@/platform/notices'
import { htmlParser, type RichNode } from '@/common/html-parser'
import { auctionDetail, type AuctionDetail, type AuctionItem, type BidRow, type Id } from '@/common/api/auction'
import { replyOrder, tvn_dateformat, widenNodes, type GradedBid, type Overtime } from '@/helpers/auction/bidding'
import { storeSummaryOf, type StoreSummary } from '@/common/api/records/storeSummary'
import { routeUrl } from '@/router/paths'

/** The item body's properties both pages bind alike. */
export interface AuctionBodyProps {
  overtime: Overtime
  invalid: boolean
  mine: BidRow[]
  all: BidRow[]
  leaders: GradedBid[]
  bidNum: number
  shop: StoreSummary
  nodes: RichNode[]
  startTime: string
  endTime: string
}

/** The kinds of request whose replies are ordered, each on its own. */
export type AuctionRequestKind = 'detail' | 'refresh'

const orders = new WeakMap<object, Map<AuctionRequestKind, ReturnType<typeof replyOrder>>>()

export const auctionItemMixin = defineComponent({
  data() {
    return {
      bindding_id: '' as Id,
      isfx: false,
      have_jp: true,
      load: true,
      is_invalid: false,
      order: null as AuctionItem | null,
      nodes: [] as RichNode[],
      shop_list: storeSummaryOf(null),
      bid_num: 0,
      is_user: 0,
      res_ove: [] as BidRow[],
      res_my: [] as BidRow[],
      threeRecords: [] as GradedBid[],
      startTime: '',
      endTime: '',
      overtime: tvn_dateformat(0),
      countLeft: 0,
      formMy_old: 0,
      bid_pup: false,
      bid_value: '',
      money_s: '',
      bid_str: '',
      bind_st: '' as Id,
      bind_pro: '' as Id,
      shareContent: '',
      share: {} as Record<string, unknown>,
    }
  },
  computed: {
    /** What the item body shows the same way on both pages, in one `v-bind` (the page adds the item and its own rows). */
    bodyProps(): AuctionBodyProps {
      return {
        overtime: this.overtime,
        invalid: this.is_invalid,
        mine: this.res_my,
        all: this.res_ove,
        leaders: this.threeRecords,
        bidNum: this.bid_num,
        shop: this.shop_list,
        nodes: this.nodes,
        startTime: this.startTime,
        endTime: this.endTime,
      }
    },
  },
  methods: {
    /** The order of this page's requests of one kind: a reply older than the last one of that kind applied is dropped. */
    replies(kind: AuctionRequestKind): ReturnType<typeof replyOrder> {
      let kinds = orders.get(this)
      if (!kinds) orders.set(this, (kinds = new Map()))
      let o = kinds.get(kind)
      if (!o) kinds.set(kind, (o = replyOrder()))
      return o
    },
    /** The detail of this item; null when the page was left, a newer reply came, it failed (said) or it is gone (shown). */
    async fetchDetail(kind: 'detail' | 'end_detail'): Promise<AuctionDetail | null> {
      const n = this.replies('detail').next()
      const r = await auctionDetail(kind, this.bindding_id, this.isfx)
      if (this.left || !this.replies('detail').take(n)) return null
      if (!r.ok) {
        notify(r.message)
        return null
      }
      if ('missing' in r.data) {
        this.have_jp = false
        this.load = false
        return null
      }
      return r.data
    },
    /** What both pages show of a detail: the item, its description, store, bids and dates. */
    showItem(d: AuctionDetail, item: AuctionItem): void {
      this.nodes = widenNodes(htmlParser(item.content))
      this.order = item
      this.shop_list = d.shop_list
      this.bid_num = d.bid_num
      this.res_my = d.res_my
      this.startTime = item.starttime.slice(0, 10)
      this.endTime = item.endtime.slice(0, 10)
    },
    /** Counts `seconds` down once a second into `overtime`; at zero the ticker stops and `atZero` runs. */
    countDown(seconds: number, atZero: () => void): void {
      this.countLeft = seconds
      this.overtime = tvn_dateformat(seconds)
      this.startTicker('countdown', 1000, () => {
        if (this.countLeft > 0) {
          this.countLeft -= 1
          this.overtime = tvn_dateformat(this.countLeft)
          return
        }
        this.stopTicker('countdown')
        atZero()
      })
    },
    /** The page's word: bids are taken now (the refresh runs only then). */
    biddingOpen(): boolean {
      return false
    },
    /** The page's refresh of the latest price and bids. */
    async loop(): Promise<void> {},
    /** The first refresh goes at once, then one every 5 s while bidding stays open. */
    startRefresh(): void {
      if (this.biddingOpen()) void this.loop()
      this.startTicker('refresh', 5000, () => {
        if (this.biddingOpen()) void this.loop()
        else this.stopTicker('refresh')
      })
    },
    openRules(): void {
      void this.navTo(routeUrl('/pagesA/bidding/bidding_rule'))
    },
    openRecords(): void {
      void this.navTo(routeUrl('/pagesA/bidding/bidding_record', { bindding_id: this.bindding_id }))
    },
    openStore(id: Id): void {
      void this.navTo(routeUrl('/pagesA/store/store', { shop_id: id }))
    },
  },
})
