// The result panes of the search page, by search type; each takes the confirmed words as `keywords`.
import type { Component } from 'vue'
import articles from './articles.vue'
import site from './site/index.vue'
import city from './city/index.vue'
import areas from './areas.vue'

export const searchPanes: Record<string, Component> = {
  articles,
  site,
  city,
  areas,
}
