package com.velunor.unityads

import android.content.Context
import android.provider.Settings
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val initializationEvent = "onInitialization"
private const val showEvent = "onShow"

/**
 * The Unity Ads SDK's plain interstitial API for the application: initialise with a game id, load
 * a placement, show a placement. Each initialisation and show carries a request number from the
 * JavaScript side, and its outcome comes back as an event with that number.
 */
class UnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelunorUnityAds")
    Events(initializationEvent, showEvent)

    Function("initialize") { request: Int, gameId: String, testMode: Boolean, disableInTestLab: Boolean ->
      val context = appContext.reactContext?.applicationContext
      when {
        context == null -> initialized(request, false, "The application has no context yet.")
        // The SDK has no switch of its own for device test labs; the lab marks its devices.
        disableInTestLab && runsInTestLab(context) ->
          initialized(request, false, "Ads are disabled in an automated test lab.")
        else -> UnityAds.initialize(context, gameId, testMode, object : IUnityAdsInitializationListener {
          override fun onInitializationComplete() = initialized(request, true, "")

          override fun onInitializationFailed(
            error: UnityAds.UnityAdsInitializationError?,
            message: String?
          ) = initialized(request, false, message ?: error?.name ?: "")
        })
      }
    }

    // The application ignores how a load ends, so no event reports it.
    Function("load") { placementId: String ->
      UnityAds.load(placementId, ignoredLoadOutcome)
    }

    AsyncFunction("show") { request: Int, placementId: String ->
      val activity = appContext.currentActivity
      if (activity == null) {
        showEnded(request, placementId, "failed", "INTERNAL_ERROR", "There is no activity to show the ad in.")
        return@AsyncFunction
      }
      UnityAds.show(activity, placementId, object : IUnityAdsShowListener {
        override fun onUnityAdsShowFailure(
          placementId: String?,
          error: UnityAds.UnityAdsShowError?,
          message: String?
        ) = showEnded(request, placementId, "failed", error?.name ?: "", message ?: "")

        override fun onUnityAdsShowStart(placementId: String?) = Unit

        override fun onUnityAdsShowClick(placementId: String?) = Unit

        override fun onUnityAdsShowComplete(
          placementId: String?,
          state: UnityAds.UnityAdsShowCompletionState?
        ) = showEnded(
          request,
          placementId,
          if (state == UnityAds.UnityAdsShowCompletionState.SKIPPED) "skipped" else "completed",
          "",
          ""
        )
      })
    }.runOnQueue(Queues.MAIN)
  }

  private val ignoredLoadOutcome = object : IUnityAdsLoadListener {
    override fun onUnityAdsAdLoaded(placementId: String?) = Unit

    override fun onUnityAdsFailedToLoad(
      placementId: String?,
      error: UnityAds.UnityAdsLoadError?,
      message: String?
    ) = Unit
  }

  private fun initialized(request: Int, completed: Boolean, message: String) =
    sendEvent(initializationEvent, mapOf("request" to request, "completed" to completed, "message" to message))

  private fun showEnded(request: Int, placementId: String?, outcome: String, code: String, message: String) =
    sendEvent(
      showEvent,
      mapOf(
        "request" to request,
        "placementId" to (placementId ?: ""),
        "outcome" to outcome,
        "code" to code,
        "message" to message
      )
    )

  // Firebase Test Lab's devices carry this system setting, as Google documents for apps that
  // must behave differently there.
  private fun runsInTestLab(context: Context) =
    Settings.System.getString(context.contentResolver, "firebase.test.lab") == "true"
}
